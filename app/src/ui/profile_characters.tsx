/*
 * Renders the character part of the profile screen: the scrolling row of tiles, the moments
 * switch, the settings tiles with their option sheet, and the card of a custom character. The
 * cards take the current companion, the character list and the busy flag from CompanionController
 * and send their changes back through it. A tap on a tile runs the switch, and only a successful
 * one goes on to point the chat at the new character and reload Today and the profile. Handlers
 * that wait for a controller check the useShown ref before they touch state or the snack bar. The
 * editor is loaded on demand, and its open state belongs to whichever component renders
 * OpenEditor.
 */
import { Suspense, lazy, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Favorite from '@mui/icons-material/Favorite';
import type { ReactNode } from 'react';
import type { CharacterInfo, NamedOption } from '../models/companion';
import { AuthController } from '../state/auth_controller';
import { ChatController } from '../state/chat_controller';
import { CompanionController, DEFAULT_CHARACTER_ID } from '../state/companion_controller';
import { ProfileController } from '../state/profile_controller';
import { TodayController } from '../state/today_controller';
import { CharacterAvatar } from './avatars';
import { BottomSheet } from './bottom_sheet';
import { SoftCard } from './components';
import { useRead, useWatch } from './lookup';
import type { CharacterEditorProps } from './character_editor_page';
import { useSnack } from './snack';
import { usePalette } from './theme';
import { cssColor } from './tokens';
import { useShown } from './use_shown';

/** After the active character changed: the chat follows it, then Today and the facts are reloaded. */
function useCharacterSwitchFollowUp() {
  // The hook keeps the controllers themselves and reads their fields only inside afterSwitch.
  // Reading the ids here, during render, would hand the chat the character that was active before
  // the switch.
  const auth = useRead(AuthController);
  const companion = useRead(CompanionController);
  const chat = useRead(ChatController);
  const today = useRead(TodayController);
  const profile = useRead(ProfileController);
  return {
    afterSwitch: async () => {
      const userId = auth.user?.id;
      const characterId = companion.companion?.characterId;
      // Without a user or a character there is nothing to configure the chat with, so that step is
      // skipped, while Today and the profile are still reloaded below. The user id is compared
      // with undefined rather than tested for truth, so a falsy id would still count.
      if (userId !== undefined && characterId) {
        // Must come before loadHistory, so that the history is requested for the new character and
        // user.
        chat.configure(characterId, userId);
        // Not awaited, so slow history does not hold up the two reloads below. Since nobody waits
        // for this promise, it needs its own catch or a failure would be an unhandled rejection.
        void chat.loadHistory().catch(console.error);
      }
      // Both loads start together. If either one rejects, the rejection travels through switchTo
      // to the catch at the tile's onTap.
      await Promise.all([today.load(), profile.load()]);
    },
  };
}

/**
 * The active tile is disabled as well as marked, so tapping the current character never starts a
 * switch. Disabled tiles keep full opacity, because being active or waiting for a running switch
 * should not make them look faded.
 */
function CharacterTile({ character, active, disabled, onTap }: { character: CharacterInfo; active: boolean; disabled: boolean; onTap: () => void }) {
  const palette = usePalette();
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled || active}
      aria-pressed={active}
      aria-label={character.name}
      sx={{
        flex: 'none',
        width: 128,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.75,
        p: 1.5,
        borderRadius: '18px',
        backgroundColor: cssColor(palette.surface),
        border: active ? `2px solid ${cssColor(palette.primary)}` : `1px solid ${cssColor(palette.border)}`,
        boxShadow: active ? '0 6px 16px rgba(37, 54, 57, 0.14)' : 'none',
        transform: active ? 'translateY(-2px)' : 'none',
        transition: 'border-color 200ms ease, box-shadow 200ms ease, transform 200ms ease',
        '&.Mui-disabled': { opacity: 1 },
      }}
    >
      <CharacterAvatar characterId={character.id} avatarUrl={character.avatarUrl} name={character.name} size={56} radius={18} selected={active} />
      <Typography sx={{ fontWeight: 600, fontSize: 14 }} noWrap>{character.name}</Typography>
      <Typography variant="labelSmall" sx={{ textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {character.isCustom ? '自建角色' : character.description}
      </Typography>
    </ButtonBase>
  );
}

// Opened rarely: loaded the first time it is opened.
const CharacterEditorPage = lazy(() => import('./character_editor_page'));

/**
 * A null mode renders nothing, so the lazy module is not requested until an editor is first
 * opened. Going back to null unmounts the editor together with its state. While the module loads
 * the fallback shows nothing, and the screen behind stays as it is.
 */
export function OpenEditor({ editor, props }: { editor: CharacterEditorProps['mode'] | null; props: Omit<CharacterEditorProps, 'mode'> }) {
  if (!editor) return null;
  return (
    <Suspense fallback={null}>
      <CharacterEditorPage mode={editor} {...props} />
    </Suspense>
  );
}

/** "陪伴角色": one tile per character, switching on tap; "创建角色" for registered users. */
export function CharacterRow({ guest }: { guest: boolean }) {
  const companion = useWatch(CompanionController);
  const palette = usePalette();
  const snack = useSnack();
  const shown = useShown();
  const followUp = useCharacterSwitchFollowUp();
  // Null means closed. This row opens the editor in 'create' mode only; the edit mode is opened
  // from the profile page.
  const [editor, setEditor] = useState<CharacterEditorProps['mode'] | null>(null);
  // While no companion is loaded, the default character's tile counts as the active one, which
  // also makes it untappable.
  const activeId = companion.companion?.characterId ?? DEFAULT_CHARACTER_ID;

  const switchTo = async (id: string) => {
    const ok = await companion.switchCharacter(id);
    if (!shown.current) return;
    // switchCharacter reports failure through its result and leaves the text in companion.error,
    // so the message is read after the await. A failure without a text shows nothing.
    if (ok) await followUp.afterSwitch();
    else if (companion.error) snack.show(companion.error);
  };

  // An empty list is taken as still loading, so the create tile is held back too until at least
  // one character is there.
  if (companion.characters.length === 0) {
    return (
      <SoftCard>
        <Typography variant="bodyMedium" sx={{ color: cssColor(palette.textMuted) }}>加载角色中…</Typography>
      </SoftCard>
    );
  }
  // The chosen tile's shadow is offset by 6px and blurred by 16px, so it reaches about 6 + 16 =
  // 22px down, which is the row's bottom padding. The -14px margin takes most of that back and
  // leaves 8px before the next card. The negative side margin with equal padding lets tiles scroll
  // to the screen edge while the first one stays in line with the cards.
  return (
    <>
      {/* Room around the tiles for the chosen one's shadow, which the scrolling box would cut off. */}
      <Box role="group" aria-label="陪伴角色" sx={{ display: 'flex', gap: 1.25, overflowX: 'auto', pt: 0.5, pb: '22px', mb: '-14px', mx: -2, px: 2 }}>
        {companion.characters.map((character) => (
          <CharacterTile
            key={character.id}
            character={character}
            active={character.id === activeId}
            disabled={companion.busy}
            onTap={() => void switchTo(character.id).catch(console.error)}
          />
        ))}
        {!guest && (
          <ButtonBase
            onClick={() => setEditor('create')}
            disabled={companion.busy}
            sx={{ flex: 'none', width: 128, display: 'flex', flexDirection: 'column', gap: 0.75, p: 1.5, borderRadius: '18px', border: `1px dashed ${cssColor(palette.primary)}`, color: cssColor(palette.primary) }}
          >
            <Add />
            <Typography sx={{ fontWeight: 600, fontSize: 14 }}>创建角色</Typography>
          </ButtonBase>
        )}
      </Box>
      <OpenEditor editor={editor} props={{ onClose: () => setEditor(null) }} />
    </>
  );
}

/** "允许朋友圈互动" for the active character. */
export function MomentsInteractionCard() {
  const companion = useWatch(CompanionController);
  const snack = useSnack();
  const shown = useShown();
  const current = companion.companion;
  if (!current) return null;
  const name = current.character.name;

  // Takes the state the switch is moving to, and the success message is worded from that value. On
  // failure the controller's error is shown, or the general text when it is missing or empty. The
  // switch itself is controlled by flag below, so it shows what the controller holds and not what
  // was tapped.
  const flip = async (enabled: boolean) => {
    const ok = await companion.setMomentsInteractionEnabled(enabled);
    if (!shown.current) return;
    snack.show(ok ? `${enabled ? '已允许' : '已禁止'}${name}参与朋友圈互动` : companion.error || '保存失败');
  };

  // The entry in the character list wins over the copy inside the companion. The copy is used when
  // the list has no entry for the active character, for instance while the list is still empty.
  const flag = (companion.characters.find((c) => c.id === current.characterId) ?? current.character).momentsInteractionEnabled;
  return (
    <SoftCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ flex: 1 }}>
          <Typography variant="titleMedium" id="moments-interaction-label">允许朋友圈互动</Typography>
          <Typography variant="bodySmall">{`关闭后，${name}不会与其他 AI 互动，也无法被 @`}</Typography>
        </Box>
        <Switch
          checked={flag}
          disabled={companion.busy}
          onChange={(event) => void flip(event.target.checked).catch(console.error)}
          slotProps={{ input: { 'aria-labelledby': 'moments-interaction-label' } }}
        />
      </Box>
    </SoftCard>
  );
}

/**
 * Holds no state: the caller passes the text to show and decides what a tap opens.
 */
export function SettingTile({ icon, label, value, onTap }: { icon: ReactNode; label: string; value: string; onTap: () => void }) {
  const palette = usePalette();
  return (
    <SoftCard onTap={onTap} padding="14px 16px">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ color: cssColor(palette.primaryDark), display: 'flex' }}>{icon}</Box>
        <Typography variant="bodyLarge" sx={{ flex: 1 }}>{label}</Typography>
        <Typography variant="bodyMedium" sx={{ color: cssColor(palette.textMuted) }}>{value}</Typography>
        <ChevronRight sx={{ color: cssColor(palette.textMuted) }} />
      </Box>
    </SoftCard>
  );
}

/** The bottom sheet of personas or scenarios; the current one carries a check. */
export function OptionSheet({ title, options, currentId, onChoose, onDone }: { title: string; options: readonly NamedOption[]; currentId: string; onChoose: (id: string) => Promise<unknown>; onDone: () => void }) {
  const palette = usePalette();
  const shown = useShown();
  // Starts open because the parent mounts the sheet in order to show it. Closing takes two steps:
  // open turns false and the sheet slides away, then onExited calls onDone and the parent unmounts
  // it. Calling onDone directly would cut the closing animation off.
  const [open, setOpen] = useState(true);
  // The sheet stays open until onChoose settles. Any resolved value closes it, since the result is
  // not looked at; a rejection is logged and leaves it open.
  const choose = async (id: string) => {
    await onChoose(id);
    if (shown.current) setOpen(false);
  };
  return (
    <BottomSheet open={open} title={title} onClose={() => setOpen(false)} onExited={onDone}>
      <Box role="listbox" aria-label={title} sx={{ display: 'grid', gap: 1 }}>
        {options.map((option) => {
          // This only marks the current option. Tapping it again still calls onChoose with the
          // same id.
          const selected = option.id === currentId;
          return (
            <ButtonBase
              key={option.id}
              role="option"
              aria-selected={selected}
              onClick={() => void choose(option.id).catch(console.error)}
              sx={{ display: 'flex', justifyContent: 'flex-start', gap: 1.5, p: 1.5, borderRadius: '14px', textAlign: 'left', backgroundColor: cssColor(palette.surface), border: `1px solid ${cssColor(palette.border)}` }}
            >
              {option.emoji && <Box component="span" sx={{ fontSize: 22 }}>{option.emoji}</Box>}
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="titleMedium">{option.name}</Typography>
                {option.description && <Typography variant="bodySmall">{option.description}</Typography>}
              </Box>
              {selected && <CheckCircle sx={{ color: cssColor(palette.primary) }} aria-label="当前选择" />}
            </ButtonBase>
          );
        })}
      </Box>
    </BottomSheet>
  );
}

/**
 * "角色设定" for a custom active character: its relation and identity; opens its editor, which the profile page
 * holds, because deleting the character takes this card away while the editor still has to finish.
 */
export function CustomCharacterCard({ onEdit }: { onEdit: () => void }) {
  const companion = useWatch(CompanionController);
  const palette = usePalette();
  const current = companion.companion;
  if (!current) return null;
  // While the controller is busy the card gets no tap handler at all, so the editor cannot be
  // opened from here in the middle of another change.
  const canEdit = !companion.busy;
  return (
    <>
      <SoftCard onTap={canEdit ? onEdit : undefined}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Favorite sx={{ color: cssColor(palette.accent), fontSize: 18 }} />
          <Typography variant="bodyMedium" sx={{ flex: 1 }}>当前关系</Typography>
          <Typography variant="bodyMedium" sx={{ fontWeight: 600, color: cssColor(palette.primaryDark) }}>{current.relationshipStage}</Typography>
        </Box>
        <Typography variant="bodyMedium" sx={{ mt: 1, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {current.character.identityDescription}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
          <Typography variant="bodySmall" sx={{ flex: 1 }}>关系只会在你们明确确认后改变</Typography>
          <EditOutlined sx={{ color: cssColor(palette.textMuted), fontSize: 18 }} />
        </Box>
      </SoftCard>
    </>
  );
}
