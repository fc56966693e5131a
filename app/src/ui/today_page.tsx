/*
 * Draws the home tab from five controllers and a minute clock, and holds no page data of its own.
 * Companion, profile and account give the names, which together with the clock choose the greeting
 * and the hero scene; the today controller supplies the unread count, last topic, mood and
 * relationship figures. Control goes back the same way: a refresh reloads the today controller, a
 * mood tap is recorded through it, and the unread and hero cards ask the shell to switch to the
 * chat tab. Work that finishes after a wait checks that the page is still shown before it opens a
 * snack.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AutoStoriesOutlined from '@mui/icons-material/AutoStoriesOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import MarkEmailUnreadOutlined from '@mui/icons-material/MarkEmailUnreadOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { AuthController } from '../state/auth_controller';
import { CompanionController, DEFAULT_CHARACTER_ID } from '../state/companion_controller';
import { ProfileController } from '../state/profile_controller';
import { ShellController } from '../state/shell_controller';
import { TodayController } from '../state/today_controller';
import { CharacterAvatar } from './avatars';
import { SoftCard } from './components';
import { HomeGreeting, HomeSceneResolver, heroPicture } from './home_scene';
import { useRead, useWatch } from './lookup';
import { PullRefresh } from './pull_refresh';
import { useSnack } from './snack';
import { StoryEntryCard } from './story_entry';
import { usePalette } from './theme';
import { useShown } from './use_shown';
import { cssColor, cssWithOpacity } from './tokens';

/** The four moods offered, in order: emoji, the value sent, the label. */
export const moods = [
  { emoji: '😊', value: 'happy', label: '开心' },
  { emoji: '😌', value: 'calm', label: '平静' },
  { emoji: '😮‍💨', value: 'tired', label: '疲惫' },
  { emoji: '😢', value: 'down', label: '难过' },
] as const;

const CLOCK_TICK_MS = 60_000;

/** The time the page draws with, renewed every minute while it exists. */
function useMinuteClock(): Date {
  // The initialiser is passed as a function so that a date is made for the first render and not
  // again on later ones.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Ticks count from the moment of mounting, not from the full minute. A page opened at 11:59:30
    // next updates at about 12:00:30, so a greeting or scene that changes at noon can follow up to
    // a minute late.
    const timer = setInterval(() => setNow(new Date()), CLOCK_TICK_MS);
    // Without this the interval would go on setting state after the page is gone. The empty
    // dependency list keeps one timer for the whole life of the component.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** Keeps an affinity within what the card shows. */
export function clampAffinity(affinity: number): number {
  // The bounds match the 0 to 100 scale of a determinate LinearProgress, which takes this number
  // directly: 130 becomes 100, -5 becomes 0, and 42 stays 42.
  return Math.min(100, Math.max(0, affinity));
}

/**
 * The value arrives as finished text, so the caller adds units such as 天 or 条. Equal flex with a
 * minimum width of 0 gives the metrics in a row the same share, however long one value is.
 */
function Metric({ icon, value, label }: { icon: ReactNode; value: string; label: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      {icon}
      <Typography variant="titleSmall" sx={{ textAlign: 'center' }}>{value}</Typography>
      <Typography variant="labelSmall">{label}</Typography>
    </Box>
  );
}

/** The "今日" tab: greeting, hero card, unread note, story entry, mood and the relationship. */
export function TodayPage() {
  const today = useWatch(TodayController);
  const companionController = useWatch(CompanionController);
  const auth = useWatch(AuthController);
  const profile = useWatch(ProfileController);
  const shell = useRead(ShellController);
  const palette = usePalette();
  const snack = useSnack();
  // A ref rather than state, so code that resumes after an await reads the present value and not
  // the one from the render that started it.
  const shown = useShown();
  const now = useMinuteClock();

  const companion = companionController.companion;
  // With `||` an empty name falls back to the default as well as a missing one, so sentences built
  // from the name are not left with a gap.
  const companionName = companion?.character.name || '汀岚';
  // Here `??` replaces just null or undefined, so without a companion the avatar and the hero
  // picture are those of the default character.
  const characterId = companion?.characterId ?? DEFAULT_CHARACTER_ID;
  const avatarUrl = companion?.character.avatarUrl ?? null;
  const nickname = profile.nickname ?? '';
  // The optional chain covers the trim too: with no user the whole expression is undefined and
  // becomes an empty string.
  const displayName = auth.user?.displayName.trim() ?? '';
  // The first non-empty name wins: profile nickname, then account name, then a general word for a
  // friend. With an empty nickname and an account name of " Lin ", the greeting uses "Lin"; with
  // both empty it uses 朋友.
  const greetName = nickname || displayName || '朋友';
  // Greeting and scene are both worked out from the same `now`, so the words and the picture
  // cannot disagree about the time within one render.
  const greeting = HomeGreeting.at(now, greetName, companionName);
  const scene = HomeSceneResolver.resolve(now);
  // Decides what the relationship card shows: a custom companion gets its relationship stage as
  // text, others get the affinity number and the bar below it. While no companion is present this
  // is false, so the affinity form is drawn.
  const isCustom = companion?.isCustom ?? false;
  const affinity = clampAffinity(today.summary.affinity);
  const unread = today.unreadCount;

  // Returns the promise of the load, which the pull gesture receives through onRefresh and the
  // button uses to log a failure.
  const refresh = () => today.load();

  const chooseMood = async (mood: (typeof moods)[number]) => {
    // Nothing is marked as chosen here. The highlighted mood is read from the controller in the
    // render below, so a failed save leaves no local selection to undo.
    const ok = await today.recordMood(mood.value);
    // The user may have left the page while the mood was being saved; the record stands, but its
    // message is not shown on whatever screen came next.
    if (!shown.current) return;
    // A failure shows the controller's own error text, or the general sentence when that text is
    // empty.
    snack.show(ok ? `此刻是“${mood.label}”；想聊时，${companionName}在这里` : today.error || '心情选择失败，请稍后重试');
  };

  const primary = cssColor(palette.primary);

  // Several parts depend on data. The unread card exists just while the count is above zero, and
  // the hero's second line quotes the last topic or falls back to a fixed sentence. The refresh
  // button is hidden by default and revealed by a media query for devices with hover and a fine
  // pointer; it is disabled during a load so that a second click cannot start another. The thin
  // bar at the bottom marks the same loading state, whichever way the load began.
  return (
    <PullRefresh onRefresh={refresh}>
      <Box sx={{ px: 2, pt: 'calc(16px + env(safe-area-inset-top, 0px))', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ color: primary, fontWeight: 700, fontSize: 15 }}>汀岚絮语</Typography>
            <Typography variant="labelSmall" component="div">Quillmere</Typography>
            <Typography variant="headlineSmall" component="h1" sx={{ mt: 1.5 }}>
              {greeting.title}
            </Typography>
            <Typography variant="bodyMedium" sx={{ color: cssColor(palette.textSecondary), mt: 0.5 }}>
              {greeting.subtitle}
            </Typography>
          </Box>
          <Box sx={{ position: 'relative', flex: 'none', pb: 1.5 }}>
            <CharacterAvatar characterId={characterId} avatarUrl={avatarUrl} name={companionName} size={64} selected />
            <Box
              sx={{
                position: 'absolute',
                right: -10,
                bottom: 0,
                display: 'flex',
                alignItems: 'center',
                gap: 0.5,
                px: 1,
                py: '2px',
                borderRadius: 999,
                backgroundColor: cssColor(palette.surface),
                border: `1px solid ${cssColor(palette.border)}`,
                fontSize: 11,
                whiteSpace: 'nowrap',
              }}
            >
              <Box aria-hidden sx={{ width: 7, height: 7, borderRadius: '50%', backgroundColor: '#3cbf6a' }} />
              {companionName}
            </Box>
          </Box>
          {/* Desktop browsers have no pull gesture; a pointer gets a refresh button instead. */}
          <Tooltip title="刷新">
            <Box component="span" sx={{ display: 'none', '@media (hover: hover) and (pointer: fine)': { display: 'inline-flex' } }}>
              <IconButton aria-label="刷新" onClick={() => void refresh().catch(console.error)} disabled={today.loading} size="small">
                <Refresh fontSize="small" />
              </IconButton>
            </Box>
          </Tooltip>
        </Box>

        {unread > 0 && (
          <SoftCard onTap={() => shell.go(ShellController.chatTab)} borderColor={cssWithOpacity(palette.accent, 0.35)} padding="12px 16px">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <MarkEmailUnreadOutlined sx={{ color: cssColor(palette.accent) }} />
              <Typography variant="bodyMedium" sx={{ flex: 1 }}>{`${companionName} 有 ${unread} 条新消息`}</Typography>
              <ChevronRight sx={{ color: cssColor(palette.textMuted) }} />
            </Box>
          </SoftCard>
        )}

        <ButtonBase
          aria-label={`继续和${companionName}聊天`}
          onClick={() => shell.go(ShellController.chatTab)}
          sx={{
            position: 'relative',
            display: 'block',
            width: '100%',
            height: 188,
            borderRadius: '20px',
            overflow: 'hidden',
            textAlign: 'left',
            backgroundImage: `url(${heroPicture(scene, characterId)})`,
            backgroundSize: 'cover',
            backgroundPosition: 'center right',
          }}
        >
          <Box
            data-testid="hero-card"
            data-phase={scene.phase}
            sx={{
              position: 'absolute',
              inset: 0,
              background: 'linear-gradient(90deg, rgba(52, 36, 92, 0.78) 0%, rgba(52, 36, 92, 0.45) 50%, rgba(52, 36, 92, 0) 85%)',
              p: 2.5,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              gap: 1,
            }}
          >
            <Typography sx={{ color: '#ffffff', fontWeight: 700, fontSize: 20 }}>{companionName + scene.tagline}</Typography>
            <Typography
              sx={{
                color: 'rgba(255,255,255,0.9)',
                fontSize: 14,
                maxWidth: '70%',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {today.resume.hasTopic ? `上次聊到：${today.resume.lastTopic}` : '我一直都在，随时听你说。'}
            </Typography>
            <Box
              sx={{
                alignSelf: 'flex-start',
                display: 'inline-flex',
                alignItems: 'center',
                mt: 0.5,
                pl: 1.5,
                pr: 0.75,
                py: 0.5,
                borderRadius: 999,
                backgroundColor: 'rgba(255,255,255,0.22)',
                color: '#ffffff',
                fontSize: 13,
                fontWeight: 600,
              }}
            >
              继续聊天
              <ChevronRight sx={{ fontSize: 18 }} />
            </Box>
          </Box>
        </ButtonBase>

        <StoryEntryCard />

        <SoftCard>
          <Box sx={{ display: 'flex', alignItems: 'center', mb: 1.5 }}>
            <Box sx={{ flex: 1 }}>
              <Typography variant="titleMedium">此刻心情</Typography>
              <Typography variant="bodySmall">选择此刻的你</Typography>
            </Box>
            <ChevronRight sx={{ color: cssColor(palette.textMuted) }} />
          </Box>
          <Box role="radiogroup" aria-label="此刻心情" sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1 }}>
            {moods.map((mood) => {
              // Compared by the stored value, not the label, so `value` in the list above must
              // stay equal to what the controller reports. If the mood matches none of the four,
              // no radio is checked.
              const selected = today.mood === mood.value;
              // The button takes the role of a radio and carries the label itself, while the emoji
              // is hidden from screen readers so that it is not read out as well. Tapping the
              // checked mood again sends it again, since there is no test for a repeat.
              return (
                <ButtonBase
                  key={mood.value}
                  role="radio"
                  aria-checked={selected}
                  aria-label={mood.label}
                  onClick={() => void chooseMood(mood).catch(console.error)}
                  sx={{
                    display: 'flex',
                    flexDirection: 'column',
                    gap: 0.5,
                    py: 1.25,
                    borderRadius: '14px',
                    backgroundColor: cssColor(selected ? palette.primarySoft : palette.surfaceMuted),
                    border: `1px solid ${cssColor(selected ? palette.primary : palette.border)}`,
                  }}
                >
                  <Box component="span" aria-hidden sx={{ fontSize: 24, lineHeight: 1.1 }}>{mood.emoji}</Box>
                  <Typography variant="labelMedium" component="span" sx={{ color: cssColor(palette.textSecondary) }}>{mood.label}</Typography>
                </ButtonBase>
              );
            })}
          </Box>
        </SoftCard>

        <SoftCard gradient={`linear-gradient(135deg, ${cssColor(palette.surface)} 0%, ${cssColor(palette.primarySoft)} 100%)`}>
          <Box sx={{ display: 'flex', alignItems: 'center', mb: 1.5 }}>
            <Typography variant="titleMedium" sx={{ flex: 1 }}>我们的故事</Typography>
            <ChevronRight sx={{ color: cssColor(palette.textMuted) }} />
          </Box>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Metric icon={<CalendarMonthOutlined sx={{ color: primary }} />} value={`${today.summary.daysTogether} 天`} label="相识" />
            {isCustom ? (
              <Metric icon={<FavoriteBorder sx={{ color: primary }} />} value={companion?.relationshipStage ?? ''} label="当前关系" />
            ) : (
              <Metric icon={<FavoriteBorder sx={{ color: primary }} />} value={String(affinity)} label="默契度" />
            )}
            <Metric icon={<AutoStoriesOutlined sx={{ color: primary }} />} value={`${today.summary.memoryTotal} 条`} label="共同记忆" />
          </Box>
          {!isCustom && (
            <LinearProgress
              variant="determinate"
              value={affinity}
              aria-label="默契度"
              sx={{ mt: 2, height: 6, borderRadius: 3, backgroundColor: cssWithOpacity(palette.primary, 0.15), '& .MuiLinearProgress-bar': { backgroundColor: primary, borderRadius: 3 } }}
            />
          )}
        </SoftCard>

        {today.loading && <LinearProgress aria-label="正在刷新" sx={{ height: 2 }} />}
      </Box>
    </PullRefresh>
  );
}
