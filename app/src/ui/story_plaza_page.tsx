/*
 * Lists playable packages and saved sessions, then leads the user through details, installing, a
 * resume-or-new question and the chat. Packages and sessions load separately on mount, so a failed
 * session request still leaves the packages usable. The longer actions are single async functions
 * that wait on the user: the question dialog and the chat layer each keep a promise's resolver in
 * state, and their buttons settle it. A busy marker covers starting and importing, while a mounted
 * flag is checked after awaits before state is touched. Request errors of type ApiException are
 * handled here; others travel on to the console.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import FileUploadOutlined from '@mui/icons-material/FileUploadOutlined';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { ApiException } from '../core/api_client';
import { isJsonObject, jsonText } from '../models/json';
import type { StoryPackage, StorySessionSummary } from '../models/story';
import type { Services } from '../state/services';
import { useServices } from './lookup';
import { useSnack } from './snack';
import { coverColors } from './story_colors';
import { StoryChatPage, type StoryChatInputs } from './story_chat_page';
import { FullScreenLayer } from './story_layer';
import { usePalette } from './theme';
import { cssColor } from './tokens';

/**
 * Busy marker used while a card import runs; a package start uses the package's slug instead, and
 * no card shows a spinner for this value unless its slug equals it.
 */
const IMPORT = 'import';

/**
 * Follows the package request alone. Because packages exist only on the `ready` branch, the list
 * cannot be drawn before the request has succeeded; a failed session load does not change this
 * state.
 */
type PlazaState = { kind: 'loading' } | { kind: 'failed'; error: unknown } | { kind: 'ready'; packages: StoryPackage[] };

/**
 * What the bottom sheet shows. Title, genre and character name come from the listed package, while
 * the descriptions and the entry count are read from the detail reply.
 */
interface Sheet {
  pkg: StoryPackage;
  /**
   * Untyped JSON, so nested parts must be narrowed with `obj` or an array check before use.
   */
  detail: Record<string, unknown>;
}

/**
 * Replaces a value that is not a JSON object with an empty one, so reading a field of a missing or
 * malformed part gives undefined instead of throwing.
 */
const obj = (value: unknown): Record<string, unknown> => (isJsonObject(value) ? value : {});

/**
 * `disabled` and `starting` are separate because one running action disables all cards, while the
 * spinner replaces the arrow just on the card whose slug is the busy marker.
 */
function PackageCard({ pkg, starting, disabled, onOpen }: { pkg: StoryPackage; starting: boolean; disabled: boolean; onOpen: () => void }) {
  const palette = usePalette();
  // A lone cover colour fills both ends: ["#112233"] gives 0xFF112233 twice. With an empty list,
  // or a lone text that does not read, the card runs from primaryDark to primaryLight, since each
  // end has its own fallback.
  const [from, to] = coverColors(pkg.coverGradient, palette.primaryDark, palette.primaryLight);
  return (
    <ButtonBase
      onClick={onOpen}
      disabled={disabled}
      aria-label={pkg.title}
      sx={{ display: 'block', width: '100%', textAlign: 'left', borderRadius: '20px', p: 2.25, color: '#fff', background: `linear-gradient(to right, ${cssColor(from)}, ${cssColor(to)})` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ color: 'inherit', fontSize: 21, fontWeight: 700 }}>{pkg.title}</Typography>
        {starting ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : <ArrowForward />}
      </Box>
      <Typography sx={{ color: 'rgba(255,255,255,0.87)', fontSize: 14, mt: 0.5 }}>{pkg.genre}</Typography>
      {pkg.isParallelWorld && <Typography sx={{ color: 'inherit', fontSize: 12, fontWeight: 600, mt: 0.5 }}>官方平行世界</Typography>}
      <Typography sx={{ color: 'inherit', lineHeight: 1.5, mt: 1, fontSize: 14 }}>{pkg.summary}</Typography>
      <Typography sx={{ color: 'rgba(255,255,255,0.87)', fontSize: 12, mt: 1 }}>
        {`${pkg.characterName} · ${pkg.entryCount} 条世界设定`}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Draws one saved play-through. An empty character name switches the second line to a general
 * "continue" text, so no sentence with a gap in it appears.
 */
function SessionTile({ session, disabled, onOpen }: { session: StorySessionSummary; disabled: boolean; onOpen: () => void }) {
  const palette = usePalette();
  return (
    <ButtonBase
      onClick={onOpen}
      disabled={disabled}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, textAlign: 'left', p: 1.75, borderRadius: '16px', backgroundColor: cssColor(palette.surface), border: `1px solid ${cssColor(palette.border)}`, opacity: disabled ? 0.6 : 1 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>{session.title}</Typography>
        <Typography variant="body2" sx={{ color: cssColor(palette.textMuted) }}>
          {session.characterName === '' ? '继续这段剧情' : `与 ${session.characterName} 的剧情`}
        </Typography>
      </Box>
      <PlayArrowRounded sx={{ color: cssColor(palette.primary) }} />
    </ButtonBase>
  );
}

/** The plaza: saved play-throughs, the packages, a package's details, starting, resuming and importing a card. */
export function StoryPlazaPage({ onClose }: { onClose: () => void }) {
  const services = useServices<Services>();
  const story = services.story;
  const palette = usePalette();
  const snack = useSnack();
  const [plaza, setPlaza] = useState<PlazaState>({ kind: 'loading' });
  // Also consulted by `start` to find earlier play-throughs of a package's character, so it is
  // more than display data. It stays empty until the first load succeeds, which hides the
  // "continue" section.
  const [sessions, setSessions] = useState<StorySessionSummary[]>([]);
  // Empty when idle, otherwise the slug of the package being started or IMPORT. This copy drives
  // rendering; guards read `busyRef`.
  const [busy, setBusy] = useState('');
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // The open question of `start`, with the resolver of the promise it awaits. Dismissing the
  // dialog answers null, so the waiting function is released on that path too.
  const [ask, setAsk] = useState<{ title: string; answer: (choice: 'resume' | 'new' | null) => void } | null>(null);
  // The chat on screen and the resolver that lets `openChat` finish. Both ways of closing the chat
  // must call `closed`, or the function awaiting it never reloads the sessions or clears its busy
  // marker.
  const [chat, setChat] = useState<{ inputs: StoryChatInputs; closed: () => void } | null>(null);
  // True while the page is mounted. Closing the plaza layer unmounts the page, and requests still
  // running then check this before setting state or going on to the next step.
  const shown = useRef(true);
  // Mirrors `busy` for handlers. A second tap before the next render would still see the old state
  // value in its closure, but the ref already holds the new marker.
  const busyRef = useRef('');

  // Sole writer of the marker, keeping the ref and the state equal; setting one alone would leave
  // the guards and the disabled buttons disagreeing.
  const setBusyMarker = (value: string) => {
    busyRef.current = value;
    setBusy(value);
  };

  // Called on mount and again after a chat closes. The callback changes only with `story`; a new
  // function on each render would rerun the effect that depends on it and request everything
  // again.
  const loadSessions = useCallback(async () => {
    try {
      const list = await story.sessions();
      if (shown.current) setSessions(list);
    } catch (error) {
      // An ApiException leaves the previous list in place without a message, since the packages
      // can be used without it. Anything else rejects to the caller.
      if (!(error instanceof ApiException)) throw error;
    }
  }, [story]);

  useEffect(() => {
    // The cleanup sets the flag to false, so it must be raised again whenever the effect reruns on
    // a still-living component, as when `story` changes or under React's development double run.
    shown.current = true;
    // The two-argument `then` turns a rejection of whatever type into the `failed` state, whose
    // text is shown in place of the list.
    story.plaza().then(
      (packages) => shown.current && setPlaza({ kind: 'ready', packages }),
      (error: unknown) => shown.current && setPlaza({ kind: 'failed', error }),
    );
    void loadSessions().catch(console.error);
    return () => {
      shown.current = false;
    };
  }, [story, loadSessions]);

  // Meant for catch blocks: an ApiException becomes a snack, while another error is thrown again,
  // rejects the surrounding async function and ends in the `console.error` of the click handler.
  const showError = (error: unknown) => {
    if (!(error instanceof ApiException)) throw error;
    if (shown.current) snack.show(error.message);
  };

  /** Opens the story chat above the plaza and waits until the user leaves it. */
  const openChat = (inputs: StoryChatInputs) => new Promise<void>((resolve) => setChat({ inputs, closed: resolve }));

  // Used by the session tiles and by `start`. A tile passes null and so keeps the session's own
  // character name; `start` passes the package's name, which takes precedence.
  const resume = async (session: StorySessionSummary, characterName: string | null) => {
    try {
      const detail = await story.sessionDetail(session.id);
      if (!shown.current) return;
      // Resumed chats carry `turns` and a null `opening`; new ones carry the reverse. The await
      // lasts until the user leaves the chat, so the reload after it picks up what was saved
      // meanwhile.
      await openChat({
        sessionId: detail.id,
        title: detail.title === '' ? session.title : detail.title,
        characterName: characterName ?? session.characterName,
        opening: null,
        turns: detail.turns,
      });
      await loadSessions();
    } catch (error) {
      showError(error);
    }
  };

  const start = async (pkg: StoryPackage) => {
    // Reads the ref, so two quick taps cannot both get past this line.
    if (busyRef.current !== '') return;
    setBusyMarker(pkg.slug);
    try {
      // Installing comes first because its result supplies the character id that saved sessions
      // are matched against, and `createSession` needs it as well.
      const install = await story.install(pkg.slug);
      if (!shown.current) return;
      const saved = sessions.filter((s) => s.characterId === install.characterId);
      if (saved.length > 0) {
        // Pauses here until a dialog button or a dismissal calls `answer`. The question is asked
        // only when a saved session has the installed character's id.
        const choice = await new Promise<'resume' | 'new' | null>((answer) => setAsk({ title: pkg.title, answer }));
        setAsk(null);
        // Null means the user backed out: no session is created, and the `finally` block still
        // frees the page.
        if (choice === null || !shown.current) return;
        if (choice === 'resume') {
          // Continues the first match in the order the sessions were delivered. With three
          // matches, the other two remain reachable through their own tiles.
          await resume(saved[0], pkg.characterName);
          return;
        }
      }
      const started = await story.createSession(install, pkg.title);
      if (!shown.current) return;
      await openChat({ sessionId: started.sessionId, title: pkg.title, characterName: pkg.characterName, opening: started.opening, turns: null });
      await loadSessions();
    } catch (error) {
      showError(error);
    } finally {
      // Runs after the early returns and errors as well. Since the chat is awaited inside the
      // `try`, the marker stays set until the chat is closed.
      if (shown.current) setBusyMarker('');
    }
  };

  // The sheet opens after the reply has arrived, so it never appears with its details still
  // pending. Nothing is installed at this point.
  const openDetails = async (pkg: StoryPackage) => {
    try {
      const detail = await story.packageDetail(pkg.slug);
      if (shown.current) setSheet({ pkg, detail });
    } catch (error) {
      // A failed detail request opens nothing.
      if (!(error instanceof ApiException)) throw error;
    }
  };

  const importCard = async () => {
    if (busyRef.current !== '') return;
    const chosen = await services.host.filePicker.pickOne(['json', 'png']);
    // A cancelled choice, an empty file or a page left meanwhile ends here, before the marker is
    // set, so there is nothing to undo.
    if (!chosen || chosen.file.size === 0 || !shown.current) return;
    setBusyMarker(IMPORT);
    try {
      const install = await story.importCard(chosen.file, chosen.name);
      // The session is created under the file's name, while the chat header below uses a fixed
      // title. The character name comes from the install result because an imported card has no
      // package entry.
      const started = await story.createSession(install, chosen.name);
      if (!shown.current) return;
      await openChat({ sessionId: started.sessionId, title: '导入的故事', characterName: install.characterName, opening: started.opening, turns: null });
      await loadSessions();
    } catch (error) {
      showError(error);
    } finally {
      if (shown.current) setBusyMarker('');
    }
  };

  const idle = busy === '';
  // With no sheet open the optional chain gives undefined and `obj` an empty object, so these
  // three values can be computed on every render.
  const detailCharacter = obj(sheet?.detail.character);
  const detailBook = obj(sheet?.detail.worldbook);
  // Entries that are missing or not an array count as 0; an array of 12 gives 12.
  const entryCount = Array.isArray(detailBook.entries) ? detailBook.entries.length : 0;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: cssColor(palette.background) }}>
      <AppBar position="static" elevation={0} color="inherit" sx={{ backgroundColor: cssColor(palette.surface), pt: 'env(safe-area-inset-top, 0px)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label="返回" onClick={onClose}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, ml: 1, fontSize: 18, fontWeight: 600 }}>
            故事广场
          </Typography>
          <Button startIcon={<FileUploadOutlined />} disabled={!idle} onClick={() => void importCard().catch(console.error)}>
            导入角色卡
          </Button>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {plaza.kind === 'loading' && (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="正在加载" />
          </Box>
        )}
        {plaza.kind === 'failed' && (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 3 }}>
            <Typography sx={{ textAlign: 'center', color: cssColor(palette.textSecondary) }}>
              {`故事广场暂时无法加载：${String(plaza.error)}`}
            </Typography>
          </Box>
        )}
        {plaza.kind === 'ready' && (
          <Box sx={{ p: 2, display: 'grid', gap: 1.5, pb: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}>
            <Box>
              <Typography variant="h5" component="h2" sx={{ fontWeight: 700 }}>
                进入另一个世界
              </Typography>
              <Typography variant="body2" sx={{ color: cssColor(palette.textSecondary), mt: 0.75, lineHeight: 1.6 }}>
                官方平行世界与剧情故事都使用独立存档。世界设定会在相关情节出现时自动启用，不会写入现实陪伴记忆。
              </Typography>
            </Box>
            {sessions.length > 0 && (
              <>
                <Typography component="h3" sx={{ fontWeight: 600, mt: 1 }}>
                  继续你的故事
                </Typography>
                {sessions.map((s) => (
                  <SessionTile key={s.id} session={s} disabled={!idle} onOpen={() => void resume(s, null).catch(console.error)} />
                ))}
                <Typography component="h3" sx={{ fontWeight: 600, mt: 1 }}>
                  开始新的故事
                </Typography>
              </>
            )}
            {plaza.packages.length === 0 && (
              <Typography sx={{ color: cssColor(palette.textMuted), textAlign: 'center', py: 4 }}>还没有可以开始的故事</Typography>
            )}
            {plaza.packages.map((pkg) => (
              <PackageCard key={pkg.slug} pkg={pkg} starting={busy === pkg.slug} disabled={!idle} onOpen={() => void openDetails(pkg).catch(console.error)} />
            ))}
          </Box>
        )}
      </Box>

      <Drawer
        anchor="bottom"
        open={sheet !== null}
        onClose={() => setSheet(null)}
        // The plaza itself is a full-screen modal; its sheet must open above it.
        sx={{ zIndex: (theme) => theme.zIndex.modal + 1 }}
        slotProps={{ paper: { sx: { borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: '85dvh' } } }}>
        {sheet && (
          <Box sx={{ p: 3, pt: 1.5, pb: 'calc(24px + env(safe-area-inset-bottom, 0px))', overflowY: 'auto' }}>
            <Box sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: cssColor(palette.border), mx: 'auto', mb: 2 }} />
            <Typography variant="h5" component="h2" sx={{ fontWeight: 700 }}>
              {sheet.pkg.title}
            </Typography>
            <Typography sx={{ color: cssColor(palette.primary), mt: 0.5 }}>{sheet.pkg.genre}</Typography>
            <Typography sx={{ fontWeight: 600, mt: 2.5 }}>{`与 ${sheet.pkg.characterName} 相遇`}</Typography>
            <Typography variant="body2" sx={{ mt: 0.75, lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>
              {jsonText(detailCharacter.description)}
            </Typography>
            <Typography sx={{ fontWeight: 600, mt: 2.5 }}>{`世界书 · ${jsonText(detailBook.name)}`}</Typography>
            <Typography variant="body2" sx={{ mt: 0.75, lineHeight: 1.6 }}>
              {jsonText(detailBook.description)}
            </Typography>
            <Typography variant="body2" sx={{ mt: 0.75, color: cssColor(palette.textMuted), fontSize: 13 }}>
              {`包含 ${entryCount} 条动态设定，按对话关键词自动启用。`}
            </Typography>
            <Button
              fullWidth
              variant="contained"
              size="large"
              disabled={!idle}
              sx={{ mt: 3 }}
              onClick={() => {
                const pkg = sheet.pkg;
                // The sheet sits one z-index step above ordinary modals, so it has to close before
                // `start` opens the resume question or the chat, which would otherwise lie beneath
                // it.
                setSheet(null);
                void start(pkg).catch(console.error);
              }}
            >
              进入故事
            </Button>
          </Box>
        )}
      </Drawer>

      <Dialog open={ask !== null} onClose={() => ask?.answer(null)} aria-labelledby="story-resume-title">
        <DialogTitle id="story-resume-title" sx={{ fontSize: 18, fontWeight: 600 }}>
          {ask?.title}
        </DialogTitle>
        <DialogContent>
          <Typography>这个故事已有存档，要从上次的进度继续吗？</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => ask?.answer('new')}>开始新故事</Button>
          <Button variant="contained" onClick={() => ask?.answer('resume')}>
            继续上次
          </Button>
        </DialogActions>
      </Dialog>

      <FullScreenLayer
        open={chat !== null}
        label={chat?.inputs.title ?? ''}
        onClose={() => {
          // Resolving does not run the waiting code at once: it continues in a microtask after
          // this handler, when the chat has already been told to close. The optional call covers a
          // close event with no chat set.
          chat?.closed();
          setChat(null);
        }}
      >
        {chat && (
          <StoryChatPage
            inputs={chat.inputs}
            onClose={() => {
              // The chat page's own exit takes the same two steps as the layer's close, so Escape
              // and the page's control both release the waiting function.
              chat.closed();
              setChat(null);
            }}
          />
        )}
      </FullScreenLayer>
    </Box>
  );
}
