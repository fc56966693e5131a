/*
 * Lays out the signed-in app as stacked pages above a tab bar and runs the user's background work
 * beside them. The shell controller's index decides which page is visible and which tab is lit. A
 * tab press goes to the background logic once that exists, and otherwise straight to the
 * controllers. Both the logic and the storage notice are tied to effects, so they start after the
 * first commit and are cleaned up when the shell goes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import Badge from '@mui/material/Badge';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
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
import { ChatController } from '../state/chat_controller';
import { CompanionController } from '../state/companion_controller';
import { HomeShellLogic } from '../state/home_shell_logic';
import { MomentsController } from '../state/moments_controller';
import { ProfileController } from '../state/profile_controller';
import type { Services } from '../state/services';
import { ShellController } from '../state/shell_controller';
import { TodayController } from '../state/today_controller';
import { ChatPage } from './chat_page';
import { TodayPage } from './today_page';
import { MemoryPage } from './memory_page';
import { MomentsPage } from './moments_page';
import { ProfilePage } from './profile_page';
import { useRead, useServices, useWatch } from './lookup';
import { useSnack } from './snack';
import { usePalette } from './theme';
import { cssColor } from './tokens';

/**
 * Used both for the bar's height and for the inset given to the snack messages; the two must stay
 * equal.
 */
const navHeight = 66;

interface Tab {
  label: string;
  icon: ReactNode;
  selectedIcon: ReactNode;
}

/**
 * The position in this list is the tab index and must match the order of the pages in HomeShell,
 * since both are compared with shell.index and the page labels are looked up here. At
 * ShellController.momentsTab the icons of this table are not used: MomentsTabIcon draws that one
 * with its count.
 */
const tabs: Tab[] = [
  { label: '今日', icon: <WbSunnyOutlined />, selectedIcon: <WbSunny /> },
  { label: '聊天', icon: <ChatBubbleOutlineOutlined />, selectedIcon: <ChatBubble /> },
  { label: '朋友圈', icon: <PeopleOutlineOutlined />, selectedIcon: <People /> },
  { label: '记忆', icon: <FavoriteBorder />, selectedIcon: <Favorite /> },
  { label: '我的', icon: <PersonOutlineOutlined />, selectedIcon: <Person /> },
];

/** The moments icon with the unread count; no badge below 1. */
export function MomentsTabIcon({ count, selected }: { count: number; selected: boolean }) {
  return (
    <Badge badgeContent={count} invisible={count < 1} color="error" max={99}>
      {selected ? <People /> : <PeopleOutlineOutlined />}
    </Badge>
  );
}

/** The shell's background work, alive from the first commit until the shell is removed. */
function useShellLogic(): { readonly current: HomeShellLogic | null } {
  const services = useServices<Services>();
  const auth = useRead(AuthController);
  const companion = useRead(CompanionController);
  const chat = useRead(ChatController);
  const today = useRead(TodayController);
  const profile = useRead(ProfileController);
  const moments = useRead(MomentsController);
  const shell = useRead(ShellController);
  // A ref, not state: filling it causes no extra render, and click handlers read it at the moment
  // of the click.
  const logic = useRef<HomeShellLogic | null>(null);

  // If a dependency changes, React runs the cleanup of the old logic before this creates the next
  // one, so two instances are not left running side by side.
  useEffect(() => {
    const created = new HomeShellLogic({
      auth,
      companion,
      chat,
      today,
      profile,
      moments,
      shell,
      messageEvents: services.messageEvents,
      push: services.push,
      lifecycle: services.host.lifecycle,
      connectivity: services.host.connectivity,
      remembered: services.tokenStore.remembered,
    });
    logic.current = created;
    // The first frame shows the empty pages; the data loads right after it.
    const cancelFrame = services.host.animationFrames.request(() => void created.start().catch(console.error));
    // Cancelling the frame comes first: if the shell is removed before that frame arrives, start()
    // is not called on logic that is already disposed.
    return () => {
      cancelFrame();
      created.dispose();
      // Clears the ref only while it still points to this instance, so a newer one would not be
      // wiped.
      if (logic.current === created) logic.current = null;
    };
  }, [services, auth, companion, chat, today, profile, moments, shell]);

  return logic;
}

/** Tells once, above the pages, when the chat history cannot be kept on this device as usual. */
function useChatStorageNotice(): [string | null, () => void] {
  const services = useServices<Services>();
  const [notice, setNotice] = useState<string | null>(null);
  useEffect(() => {
    // The status arrives asynchronously; this flag drops an answer that comes after the cleanup.
    let shown = true;
    // A failed status check is swallowed by the second handler: the user simply sees no notice,
    // and no unhandled rejection is raised.
    services.chatCache.storageStatus().then(
      (status) => {
        // An empty message is skipped too, because the shell renders a bar for any notice that is
        // not null.
        if (shown && status.reason !== 'ok' && status.message !== '') setNotice(status.message);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [services]);
  // Dismissing only resets the state. The status is read again when services changes or the shell
  // is mounted anew, so a closed notice does not return on ordinary renders.
  return [notice, () => setNotice(null)];
}

/**
 * The signed-in frame: five pages built once and kept alive side by side behind the bottom
 * navigation, each scrolling on its own, and the background work of the signed-in user.
 */
export function HomeShell() {
  const shell = useWatch(ShellController);
  const moments = useWatch(MomentsController);
  const palette = usePalette();
  const snack = useSnack();
  const logic = useShellLogic();
  const [storageNotice, dismissStorageNotice] = useChatStorageNotice();
  // The initializer runs once, so the page elements keep their identity. React can then skip the
  // pages when the shell itself renders again, for example on a new unread count; they still
  // update through their own hooks.
  const [pages] = useState<ReactNode[]>(() => [
    <TodayPage key="today" />,
    <ChatPage key="chat" />,
    <MomentsPage key="moments" />,
    <MemoryPage key="memory" />,
    <ProfilePage key="profile" />,
  ]);

  // The inset is reset to 0 on removal, so a screen without the tab bar does not inherit the gap.
  useEffect(() => {
    snack.setBottomInset(navHeight);
    return () => snack.setBottomInset(0);
  }, [snack]);

  const select = (index: number) => {
    // The ref is null before the effect has run and after its cleanup. In that case the tab is
    // switched here directly, and the moments page is opened by hand when it is the one chosen.
    if (logic.current) {
      logic.current.selectTab(index);
    } else {
      shell.go(index);
      if (index === ShellController.momentsTab) void moments.openPage().catch(console.error);
    }
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: cssColor(palette.background) }}>
      {storageNotice !== null && (
        <Alert
          severity="warning"
          role="status"
          onClose={dismissStorageNotice}
          slotProps={{ closeButton: { 'aria-label': '关闭' } }}
          sx={{ borderRadius: 0, pt: 'calc(6px + env(safe-area-inset-top, 0px))' }}
        >
          {storageNotice}
        </Alert>
      )}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {pages.map((page, index) => {
          // All pages stay mounted in the same area; the selected one is raised and visible. The
          // others are also inert, which keeps keyboard focus, clicks and screen readers out of
          // them.
          const selected = index === shell.index;
          return (
            <Box
              key={index}
              role="tabpanel"
              aria-label={tabs[index].label}
              inert={!selected}
              sx={{
                position: 'absolute',
                inset: 0,
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
                // Hidden pages keep their layout, so their scroll position survives a tab switch.
                visibility: selected ? 'visible' : 'hidden',
                zIndex: selected ? 1 : 0,
              }}
            >
              {page}
            </Box>
          );
        })}
      </Box>
      <Box
        component="nav"
        aria-label="主导航"
        sx={{
          flex: 'none',
          zIndex: 10,
          backgroundColor: cssColor(palette.surface),
          borderTop: `1px solid ${cssColor(palette.border)}`,
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <BottomNavigation
          showLabels
          value={shell.index}
          onChange={(_event, index: number) => select(index)}
          sx={{ height: navHeight, backgroundColor: 'transparent' }}
        >
          {tabs.map((tab, index) => {
            const selected = index === shell.index;
            // The moments tab is tested first, because its icon needs the badge whether it is
            // selected or not. The other tabs only swap outlined for filled.
            const icon =
              index === ShellController.momentsTab ? (
                <MomentsTabIcon count={moments.unreadCount} selected={selected} />
              ) : selected ? (
                tab.selectedIcon
              ) : (
                tab.icon
              );
            return <BottomNavigationAction key={tab.label} label={tab.label} icon={icon} aria-current={selected ? 'page' : undefined} />;
          })}
        </BottomNavigation>
      </Box>
    </Box>
  );
}
