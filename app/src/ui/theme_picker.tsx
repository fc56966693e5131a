/*
 * A tile names the current theme and shows its primary colour as a dot; tapping it opens a bottom
 * drawer with one card per entry of the catalog. Tapping a card hands that theme's id to the theme
 * controller, and the drawer closes once the selection has gone through. The open flag is the
 * single piece of local state: which theme is current comes from the controller, so the tick and
 * the coloured border follow it rather than the tap.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { AppThemeCatalog } from '../models/app_theme';
import { ThemeController } from '../state/theme_controller';
import { SoftCard } from './components';
import { useWatch } from './lookup';
import { usePalette } from './theme';
import { cssColor } from './tokens';

/**
 * The value goes to the CSS background shorthand, which takes a plain colour as well as a
 * gradient; the tile passes the first and the cards the second.
 */
function Dot({ background }: { background: string }) {
  return <Box sx={{ width: 22, height: 22, borderRadius: '50%', background, flex: 'none' }} />;
}

/** "配色主题" tile: shows the current theme and opens the picker sheet. */
export function ThemeTile() {
  const themes = useWatch(ThemeController);
  const palette = usePalette();
  const [open, setOpen] = useState(false);
  const current = themes.theme;

  // The sheet stays open while the controller applies the theme, because closing comes after the
  // await.
  const choose = async (id: string) => {
    await themes.select(id);
    setOpen(false);
  };

  return (
    <>
      <SoftCard onTap={() => setOpen(true)}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Dot background={cssColor(palette.primary)} />
          <Typography variant="bodyLarge" sx={{ flex: 1 }}>配色主题</Typography>
          <Typography variant="bodySmall">{current.name}</Typography>
          <ChevronRight sx={{ color: cssColor(palette.textMuted) }} />
        </Box>
      </SoftCard>
      <Drawer
        anchor="bottom"
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{ paper: { role: 'dialog', 'aria-modal': true, 'aria-labelledby': 'theme-sheet-title' } }}
      >
        <Box sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
          <Box sx={{ width: 36, height: 4, borderRadius: 2, mx: 'auto', mb: 2, backgroundColor: cssColor(palette.border) }} />
          <Typography id="theme-sheet-title" variant="titleMedium" component="h2" sx={{ mb: 2 }}>选择配色</Typography>
          <Box sx={{ display: 'grid', gap: 1.5 }}>
            {AppThemeCatalog.all.map((theme) => {
              const selected = theme.id === current.id;
              // Taken from the listed theme's own palette, not the active one, so a card previews
              // its colours before it is chosen.
              const primary = cssColor(theme.palette.primary);
              return (
                <SoftCard key={theme.id} onTap={() => void choose(theme.id)} borderColor={selected ? primary : undefined}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                    <Dot background={`linear-gradient(135deg, ${primary}, ${cssColor(theme.palette.accent)})`} />
                    <Box sx={{ flex: 1 }}>
                      <Typography variant="titleMedium">{theme.name}</Typography>
                      <Typography variant="bodySmall">{theme.description}</Typography>
                    </Box>
                    {selected && <CheckCircle sx={{ color: primary }} aria-label="已选择" />}
                  </Box>
                </SoftCard>
              );
            })}
          </Box>
        </Box>
      </Drawer>
    </>
  );
}
