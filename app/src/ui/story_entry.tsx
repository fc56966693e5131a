import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import { StoryPlazaPage } from './story_plaza_page';
import { FullScreenLayer } from './story_layer';

/** Opening the plaza as a full screen above the caller: `open()` shows it, `layer` must be rendered somewhere. */
export function useStoryPlaza(): { open: () => void; layer: ReactNode } {
  const [shown, setShown] = useState(false);
  const close = () => setShown(false);
  const layer = (
    <FullScreenLayer open={shown} onClose={close} label="故事广场">
      {shown && <StoryPlazaPage onClose={close} />}
    </FullScreenLayer>
  );
  return { open: () => setShown(true), layer };
}

/** The Today screen's way into the stories: a fixed dark blue-green card that opens the plaza. */
export function StoryEntryCard() {
  const plaza = useStoryPlaza();
  return (
    <>
      <ButtonBase
        aria-label="进入故事广场"
        onClick={plaza.open}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, p: 2, borderRadius: '20px', textAlign: 'left', color: '#fff', background: 'linear-gradient(135deg, #1F3A4A, #2E6B66)' }}
      >
        <MenuBookRounded />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>进入一个故事</Typography>
          <Typography variant="body2" sx={{ color: 'rgba(255,255,255,0.8)' }}>
            探索角色与世界 · 剧情记忆独立保存
          </Typography>
        </Box>
        <ChevronRight />
      </ButtonBase>
      {plaza.layer}
    </>
  );
}
