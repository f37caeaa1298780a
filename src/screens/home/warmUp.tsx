/** No JIT warm-up on the phones: Hermes runs bytecode compiled at build time. */
export function warmUpHome(): void {}
