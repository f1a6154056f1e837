/**
 * The files that the member chose in this page, by the object URL that stands for each: the
 * preview shows the URL, and the upload sends the file itself (the page may not fetch URLs but
 * its own origin's).
 */
const chosen = new Map<string, File>();

export function keepChosenFile(file: File): string {
  const uri = URL.createObjectURL(file);
  chosen.set(uri, file);
  return uri;
}

export function chosenFile(uri: string): File | undefined {
  return chosen.get(uri);
}
