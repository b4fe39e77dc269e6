import { Box, Typography } from '@mui/material';

/** First screen until the splash exists. */
export function StartPage() {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <img src="/assets/icon/icon.png" alt="Fenalto" width={120} height={120} />
      <Typography component="h1" variant="h5" sx={{ mt: 2, fontWeight: 700 }}>
        Fenalto
      </Typography>
    </Box>
  );
}
StartPage.pageName = 'StartPage';
