import { useEffect, useState, type ReactNode } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ChatBubble from '@mui/icons-material/ChatBubble';
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import People from '@mui/icons-material/People';
import PeopleOutlineOutlined from '@mui/icons-material/PeopleOutlineOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import WbSunny from '@mui/icons-material/WbSunny';
import WbSunnyOutlined from '@mui/icons-material/WbSunnyOutlined';
import { AuthController } from '../state/auth_controller';
import { ShellController } from '../state/shell_controller';
import { SectionLabel } from './components';
import { useRead, useWatch } from './lookup';
import { ThemeTile } from './theme_picker';
import { useSnack } from './snack';
import { usePalette } from './theme';
import { cssColor } from './tokens';

const navHeight = 66;

interface Tab {
  label: string;
  icon: ReactNode;
  selectedIcon: ReactNode;
}

const tabs: Tab[] = [
  { label: '今日', icon: <WbSunnyOutlined />, selectedIcon: <WbSunny /> },
  { label: '聊天', icon: <ChatBubbleOutlineOutlined />, selectedIcon: <ChatBubble /> },
  { label: '朋友圈', icon: <PeopleOutlineOutlined />, selectedIcon: <People /> },
  { label: '记忆', icon: <FavoriteBorder />, selectedIcon: <Favorite /> },
  { label: '我的', icon: <PersonOutlineOutlined />, selectedIcon: <Person /> },
];

function ProfilePlaceholder() {
  const auth = useRead(AuthController);
  return (
    <Box sx={{ p: 3, pt: 'calc(24px + env(safe-area-inset-top, 0px))', display: 'grid', gap: 2 }}>
      <Box>
        <SectionLabel text="外观" />
        <ThemeTile />
      </Box>
      <Button variant="outlined" onClick={() => void auth.logout()}>
        退出登录
      </Button>
    </Box>
  );
}

/**
 * The signed-in frame: five pages kept alive side by side behind the bottom navigation. The pages
 * themselves are filled in by their own screens.
 */
export function HomeShell() {
  const shell = useWatch(ShellController);
  const palette = usePalette();
  const snack = useSnack();
  const [pages] = useState<ReactNode[]>(() => [null, null, null, null, <ProfilePlaceholder key="profile" />]);

  useEffect(() => {
    snack.setBottomInset(navHeight);
    return () => snack.setBottomInset(0);
  }, [snack]);

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: cssColor(palette.background) }}>
      <Box sx={{ flex: 1, position: 'relative', pb: `calc(${navHeight}px + env(safe-area-inset-bottom, 0px))` }}>
        {pages.map((page, index) => (
          <Box key={index} role="tabpanel" hidden={index !== shell.index} sx={{ minHeight: '100%' }}>
            {page}
          </Box>
        ))}
      </Box>
      <Box
        component="nav"
        sx={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 10,
          backgroundColor: cssColor(palette.surface),
          borderTop: `1px solid ${cssColor(palette.border)}`,
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <BottomNavigation value={shell.index} onChange={(_event, index: number) => shell.go(index)}>
          {tabs.map((tab, index) => (
            <BottomNavigationAction
              key={tab.label}
              label={tab.label}
              icon={index === shell.index ? tab.selectedIcon : tab.icon}
            />
          ))}
        </BottomNavigation>
      </Box>
    </Box>
  );
}
