import { log } from '../../../common/log';
import { Device } from '../../../platform/device';
import { shareSheet, type SharedFile } from '../../../platform/share_sheet';

/** The file a ticket is shared as on each phone platform; elsewhere nothing is shared. */
function ticketFile(bytes: Uint8Array): SharedFile | null {
  const file = { fileName: 'token.png', bytes, mimeType: 'image/png' };
  switch (Device.platform()) {
    case 'android':
      return { ...file, title: 'Velmar', text: 'Your Appointment Details' };
    case 'ios':
      return { ...file, title: 'VelMar', text: null };
    default:
      return null;
  }
}

function dataUrlBytes(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Shares the ticket: the region is drawn as it stands into a PNG at one image
 * pixel per logical pixel and handed to the share sheet as "token.png". A
 * failed capture ends it; a failed sheet is logged ("error: "); neither is
 * shown. Only the image's size is logged, never its bytes.
 */
export async function shareTicket(region: HTMLElement | null): Promise<void> {
  if (!region) return;
  let bytes: Uint8Array;
  try {
    const { toPng } = await import('html-to-image');
    bytes = dataUrlBytes(await toPng(region, { pixelRatio: 1 }));
  } catch (error) {
    log('Ticket capture failed: ', error instanceof Error ? error.message : String(error));
    return;
  }
  log('Ticket image: ', bytes.length, ' bytes');
  const file = ticketFile(bytes);
  if (!file) return;
  try {
    await shareSheet().shareFile(file);
  } catch (error) {
    log('error: ', error instanceof Error ? error.message : String(error));
  }
}
