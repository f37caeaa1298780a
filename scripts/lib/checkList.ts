/** Every failed check of this run, in order. */
export const failures: string[] = [];
/** Prints one check's outcome and keeps it if it failed. */
export const check = (isFine: boolean, what: string) => {
  console.log(`${isFine ? 'ok  ' : 'FAIL'} ${what}`);
  if (!isFine) failures.push(what);
};
