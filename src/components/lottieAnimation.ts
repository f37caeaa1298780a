/** What the player needs to know of a Lottie file before it draws it. */
export type AnimationFacts = {
  /** Width over height of the animation's canvas. */
  aspectRatio: number;
  /** One frame or less: shown still at its first frame. */
  isStill: boolean;
};

/** Reads the canvas and frame range of Lottie animation data; null when it is not one. */
export function animationFacts(data: unknown): AnimationFacts | null {
  if (typeof data !== 'object' || data === null) return null;
  const { w, h, ip, op, layers } = data as Record<string, unknown>;
  const isNumber = (value: unknown): value is number =>
    typeof value === 'number' && Number.isFinite(value);
  if (!isNumber(w) || !isNumber(h) || !isNumber(ip) || !isNumber(op) || w <= 0 || h <= 0) {
    return null;
  }
  if (!Array.isArray(layers)) return null;
  return { aspectRatio: w / h, isStill: op - ip <= 1 };
}
