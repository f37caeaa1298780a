/** Nothing to warm: the phones run bytecode compiled ahead of time, which a first run does not speed up. */
export function warmUpHome(): void {}
