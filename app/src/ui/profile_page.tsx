/*
 * Builds the profile tab as a top bar over one scrolling column of cards. Two facts decide which
 * cards appear: whether the user is a guest, and whether the active character is a custom one. A
 * built-in character gets the persona and scenario settings, a custom one gets its own card and
 * the editor in edit mode. Both the page and the settings watch CompanionController, so a change
 * made in a sheet or an editor comes back to them through the controller.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import PsychologyOutlined from '@mui/icons-material/PsychologyOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import { AuthController } from '../state/auth_controller';
import { CompanionController } from '../state/companion_controller';
import { SectionLabel } from './components';
import { useWatch } from './lookup';
import { PageTopBar } from './page_top_bar';
import { AccountCard, ProfileCard } from './profile_account';
import { AccountDataCard, LogoutButton, NotificationCard } from './profile_account_data';
import { CharacterRow, CustomCharacterCard, MomentsInteractionCard, OpenEditor, OptionSheet, SettingTile } from './profile_characters';
import { VoiceCloneCard } from './voice_clone_editor_page';
import { ThemeTile } from './theme_picker';

/**
 * The label is used twice, as the visible heading and as the accessible name of the region.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={label}>
      <SectionLabel text={label} />
      {children}
    </Box>
  );
}

function RelationshipSettings() {
  const companion = useWatch(CompanionController);
  // One value for both sheets, so they can never be open together. It returns to null from onDone,
  // after the sheet has finished closing.
  const [sheet, setSheet] = useState<'persona' | 'scenario' | null>(null);
  const current = companion.companion;
  // updateSettings takes both ids at once, so each sheet sends its new choice along with the other
  // current id. Choosing persona B while scenario X is set calls updateSettings(B, X), which
  // leaves the scenario as it was.
  const personaId = current?.personaId ?? '';
  const scenarioId = current?.scenarioId ?? '';
  return (
    <Box sx={{ display: 'grid', gap: 1.25 }}>
      <SettingTile icon={<PsychologyOutlined />} label="性格" value={current ? current.personaName : '—'} onTap={() => setSheet('persona')} />
      <SettingTile icon={<HandshakeOutlined />} label="关系开局" value={current ? current.scenarioName : '—'} onTap={() => setSheet('scenario')} />
      {sheet === 'persona' && (
        <OptionSheet
          title="选择性格"
          options={companion.personas}
          currentId={personaId}
          onChoose={(id) => companion.updateSettings(id, scenarioId)}
          onDone={() => setSheet(null)}
        />
      )}
      {sheet === 'scenario' && (
        <OptionSheet
          title="选择关系开局"
          options={companion.scenarios}
          currentId={scenarioId}
          onChoose={(id) => companion.updateSettings(personaId, id)}
          onDone={() => setSheet(null)}
        />
      )}
    </Box>
  );
}

/** The "我的" tab. */
export function ProfilePage() {
  const auth = useWatch(AuthController);
  const companion = useWatch(CompanionController);
  // Compared with true, so a missing user counts as not being a guest and the cards for registered
  // users are rendered.
  const guest = auth.user?.isGuest === true;
  const current = companion.companion;
  // With no companion loaded this is false, and the page shows the persona and scenario settings
  // with dashes as values.
  const custom = current?.isCustom === true;
  // OpenEditor depends on this flag alone and sits outside the custom branch, so it stays mounted
  // when that branch changes.
  const [editing, setEditing] = useState(false);
  // minHeight 0 lets the nested flex boxes shrink below the height of their content. Without it
  // the column would grow past the screen instead of scrolling under the fixed top bar.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PageTopBar title="我的" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* One column no wider than the screen: the character row scrolls inside it instead of widening every card. */}
        <Box sx={{ px: 2, pb: 4, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 2 }}>
        <AccountCard />
        {!guest && <ProfileCard />}
        <Section label="陪伴角色">
          <CharacterRow guest={guest} />
        </Section>
        {current && <MomentsInteractionCard />}
        {!guest && (
          <Section label="我的音色">
            <VoiceCloneCard />
          </Section>
        )}
        {!custom ? (
          <Section label="相处设定">
            <RelationshipSettings />
          </Section>
        ) : (
          <Section label="角色设定">
            <CustomCharacterCard onEdit={() => setEditing(true)} />
          </Section>
        )}
        <OpenEditor editor={editing ? 'edit' : null} props={{ onClose: () => setEditing(false) }} />
        <Section label="外观">
          <ThemeTile />
        </Section>
        <Section label="通知">
          <NotificationCard />
        </Section>
        <Section label="账号与数据">
          <AccountDataCard />
        </Section>
        <LogoutButton />
        </Box>
      </Box>
    </Box>
  );
}
