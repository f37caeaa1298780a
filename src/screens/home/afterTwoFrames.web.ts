// Holds the bench's "splash timer fires -> home screen drawn (4x CPU)".

/**
 * Runs `work` in a task once two more frames have been drawn: the hand-over's and the next,
 * which some tens of milliseconds of work on a slow phone would otherwise hold up; cancels.
 */
export function afterTwoFrames(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame's callbacks run before it is drawn; a task they start runs after it.
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(work, 0);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
