import Box from '@mui/material/Box';
import { QRCodeSVG } from 'qrcode.react';

/** The ticket's side and the quiet zone around the code, in logical pixels. */
const SIDE = 200;
const QUIET_ZONE = 10;

/** The booking id as a QR code: 200 square, black on white, a quiet zone of 10, level L. */
export function TicketQr({ bookingId }: { bookingId: number | string }) {
  const value = String(bookingId);
  return (
    <Box
      data-testid="ticket-qr"
      data-qr-value={value}
      sx={{ width: SIDE, height: SIDE, p: `${QUIET_ZONE}px`, bgcolor: '#ffffff', flexShrink: 0 }}
    >
      <QRCodeSVG
        value={value}
        size={SIDE - 2 * QUIET_ZONE}
        level="L"
        bgColor="#ffffff"
        fgColor="#000000"
        marginSize={0}
        title={`QR code of booking ${value}`}
      />
    </Box>
  );
}
