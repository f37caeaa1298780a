/**
 * At the splash's first layout. The page's own launch look (public/index.html) already gave
 * way by its style sheet in the frame that drew the splash; this takes it and that style sheet
 * out of the document, where text searches would still meet a second "Lunavera" and its
 * `:has()` rule would be matched again at every change of the page.
 */
export function hideLaunchScreen(): void {
  for (const id of ['launch', 'launch-look']) document.getElementById(id)?.remove();
}
