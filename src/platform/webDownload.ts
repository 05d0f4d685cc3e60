/** Browser only: saves a data URI as a file through the browser's download. */
export const PASS_FILE_NAME = 'pase-qr.png';

export function downloadDataUri(dataUri: string, fileName = PASS_FILE_NAME): void {
  const link = document.createElement('a');
  link.href = dataUri;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** The bytes of a base64 data URI as a file, or null when the text is not one. */
export function dataUriToFile(dataUri: string, fileName = PASS_FILE_NAME): File | null {
  const found = /^data:([^;,]+);base64,(.*)$/s.exec(dataUri);
  if (!found) return null;
  try {
    const binary = atob(found[2]);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return new File([bytes], fileName, { type: found[1] });
  } catch {
    return null;
  }
}
