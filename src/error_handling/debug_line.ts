/** A line for the developer in a development build; a release build logs nothing. */
export const debugLine = (line: string, error?: unknown) => {
  if (import.meta.env.DEV) console.debug(line, ...(error === undefined ? [] : [error]));
};
