/*
 * Fills the viewport with a centred avatar, the app's name, a tagline and a spinner. It takes no
 * props and keeps no state, so whoever renders it decides when it goes away.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { CharacterAvatar } from './avatars';

/** Shown while it is not yet known whether someone is signed in. */
export const _Splash = function Splash() {
  // The dvh unit follows the visible height as mobile browser bars come and go.
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 3,
      }}
    >
      <CharacterAvatar characterId="tinglan" size={96} radius={32} selected />
      <Typography variant="titleLarge" component="h1" sx={{ mt: 2.5 }}>
        汀岚絮语
      </Typography>
      <Typography variant="bodySmall" sx={{ mt: 1 }}>
        记住重要的事，也尊重你的边界
      </Typography>
      <CircularProgress size={28} thickness={4} sx={{ mt: 3.5 }} aria-label="加载中" />
    </Box>
  );
};
