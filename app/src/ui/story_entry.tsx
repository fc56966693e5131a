import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import AutoStoriesOutlined from '@mui/icons-material/AutoStoriesOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import MenuBook from '@mui/icons-material/MenuBook';
import { useState } from 'react';
import { usePalette } from './theme';
import { cssColor } from './tokens';

// Fixed, whatever the theme: the story card is a door into another world.
const storyGradient = 'linear-gradient(135deg, #1f3b4d 0%, #2d5f5d 100%)';

/**
 * The story plaza as a full screen above the home shell. Until story packages are served this shows the
 * plaza's frame with its empty state.
 */
// The story plaza screen replaces this body once it exists.
function StoryPlazaScreen({ onClose }: { onClose: () => void }) {
  const palette = usePalette();
  return (
    <Dialog fullScreen open onClose={onClose} aria-label="故事广场">
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: cssColor(palette.background) }}>
        <Box sx={{ display: 'flex', alignItems: 'center', px: 1, pt: 'calc(8px + env(safe-area-inset-top, 0px))', height: 56 }}>
          <IconButton aria-label="返回" onClick={onClose}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600, mr: 5 }}>
            故事广场
          </Typography>
        </Box>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 4, textAlign: 'center' }}>
          <AutoStoriesOutlined sx={{ fontSize: 48, color: cssColor(palette.textMuted) }} />
          <Typography variant="titleMedium">还没有可以进入的故事</Typography>
          <Typography variant="bodySmall">新的世界正在准备中，稍后再来看看吧。</Typography>
        </Box>
      </Box>
    </Dialog>
  );
}

/** "进入一个故事": opens the story plaza. */
export function StoryEntryCard() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Box
        component="button"
        type="button"
        aria-label="进入故事广场"
        onClick={() => setOpen(true)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          width: '100%',
          p: 2,
          border: 'none',
          borderRadius: '20px',
          background: storyGradient,
          color: '#ffffff',
          cursor: 'pointer',
          textAlign: 'left',
          font: 'inherit',
          '&:focus-visible': { outline: '2px solid #ffffff', outlineOffset: 2 },
        }}
      >
        <MenuBook sx={{ color: '#ffffff' }} />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 16, color: '#ffffff' }}>进入一个故事</Typography>
          <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.82)' }}>探索角色与世界 · 剧情记忆独立保存</Typography>
        </Box>
        <ChevronRight sx={{ color: '#ffffff' }} />
      </Box>
      {open && <StoryPlazaScreen onClose={() => setOpen(false)} />}
    </>
  );
}
