import Typography from '@mui/material/Typography';

/** "*Booking Charges - ₹" and the charge, in the accent colour. */
export function ChargesLine({ charge }: { charge: string }) {
  return (
    <Typography
      data-testid="charges-line"
      sx={{ color: 'secondary.main', px: '15px', pt: '15px', fontWeight: 700 }}
    >
      {`*Booking Charges - ₹${charge}`}
    </Typography>
  );
}
