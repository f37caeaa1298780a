/**
 * At the splash's first layout. The page's own launch look (public/index.html) already gave
 * way by its style sheet in the frame that drew the splash; this takes it out of the document,
 * where find-in-page and text queries would still meet a second "Lunavera".
 */
export function hideLaunchScreen(): void {
  document.getElementById('launch')?.remove();
}
