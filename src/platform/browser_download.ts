// A file handed to the browser as a download, from memory: nothing of it is stored by the app.

export function download(content: Blob, fileName: string): void {
  const url = URL.createObjectURL(content);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy by the time the click returns in every browser but an old
  // Safari, which needs the address a little longer.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
