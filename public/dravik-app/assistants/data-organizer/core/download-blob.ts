// Hands data to the page's own file download under a name, through a link that opens no new
// browsing context; the temporary address is released 1.5 s later.
import { downloadBlob as saveBlob } from '../../../../halvern/files/download';

export const RELEASE_DELAY_MS = 1500;

export const downloadBlob = (filename: string, blob: Blob): void => saveBlob(blob, filename, RELEASE_DELAY_MS);
