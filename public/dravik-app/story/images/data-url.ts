// A kept image as a data URL, for story pages that open without a network.
export const EXPORT_PREP_FAILED = 'The image could not be prepared for HTML export.';

export function blobDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const fail = () => reject(new Error(EXPORT_PREP_FAILED));
    try {
      const reader = new FileReader();
      reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : fail());
      reader.onerror = fail;
      reader.readAsDataURL(blob.type ? blob : new Blob([blob], { type: 'application/octet-stream' }));
    } catch {
      fail();
    }
  });
}
