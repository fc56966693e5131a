// @vitest-environment jsdom
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { TokenStore } from '../src/core/token_store';
import { MemorySecureStorage } from '../src/host/secure_storage';
import { AppThemeCatalog } from '../src/models/app_theme';
import { StoryTurnData, StoryVariant } from '../src/models/story';
import { ControllerRegistry } from '../src/state/controller_registry';
import { Services } from '../src/state/services';
import { AppScopeProvider } from '../src/ui/lookup';
import { SnackHost } from '../src/ui/snack';
import { StoryChatPage, type StoryChatInputs } from '../src/ui/story_chat_page';
import { AppTheme } from '../src/ui/theme';
import { memoryHost } from './support/memory_host';
import { pointClientAt } from './support/real_server';
import { startScriptedServer, type ScriptedServer } from './support/scripted_server';

// The story chat against a loopback server whose answers the test scripts: the failure paths of sending,
// choosing and regenerating.
const defaultAdapter = axios.defaults.adapter;
let server: ScriptedServer;

// The http adapter sends requests through Node's networking instead of the XMLHttpRequest that
// jsdom offers, so they really reach the loopback server. The previous adapter goes back in
// afterAll. The client can be pointed at the server only once it listens, because its port is
// picked at start.
beforeAll(async () => {
  axios.defaults.adapter = 'http';
  server = await startScriptedServer();
  pointClientAt(server.baseUrl);
});
afterAll(async () => {
  axios.defaults.adapter = defaultAdapter;
  pointClientAt(null);
  await server.close();
});
// Empties the array in place, since the server keeps pushing to that same array; assigning a new
// one would leave the tests reading a list that never fills. The handler is not reset, so a test
// that talks to the server sets its own.
beforeEach(() => {
  server.requests.length = 0;
});
afterEach(cleanup);

/**
 * Renders the page with fresh services for each call. The token store and the host share one
 * storage object, so both see the same token. The spread comes last, so a test names only the
 * inputs it cares about.
 */
function show(inputs: Partial<StoryChatInputs>) {
  const storage = new MemorySecureStorage();
  const services = new Services(new TokenStore(storage), memoryHost({ secureStorage: storage }));
  render(
    <AppScopeProvider scope={{ services, controllers: new ControllerRegistry() }}>
      <ThemeProvider theme={AppTheme.light(AppThemeCatalog.byId('lavender'))}>
        <SnackHost>
          <StoryChatPage
            inputs={{ sessionId: 's1', title: '雾港来信', characterName: '沈砚秋', opening: null, turns: null, ...inputs }}
            onClose={() => {}}
          />
        </SnackHost>
      </ThemeProvider>
    </AppScopeProvider>,
  );
}

const v = (id: string, content: string, selected = false) => new StoryVariant(id, 't1', content, selected);
/**
 * Reads the label as "shown/total", counted from one: index 0 of two candidates gives "1/2".
 */
const position = () => screen.getByLabelText('候选位置').textContent;

describe('StoryChatPage', () => {
  it('shows an opening without candidate controls', () => {
    show({ opening: new StoryVariant('o', 'opening', '雾很浓。', true) });
    expect(screen.getByText('雾很浓。')).toBeTruthy();
    expect(screen.queryByLabelText('重新生成')).toBeNull();
  });

  it('keeps the line of a failed send in the story, with an empty input and the message shown', async () => {
    server.handler = () => ({ status: 503, body: { detail: '故事暂时无法继续' } });
    show({});
    const input = screen.getByRole('textbox', { name: '你准备怎么做？' });
    fireEvent.change(input, { target: { value: '  我推开门  ' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(await screen.findByText('故事暂时无法继续')).toBeTruthy();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['我推开门']);
    expect((input as HTMLTextAreaElement).value).toBe('');
    // The typed spaces are trimmed in the request as well as in the listed line.
    expect(JSON.parse(server.requests[0].body.toString())).toEqual({ text: '我推开门', candidate_count: 1 });
  });

  it('undoes a choice of candidate the server refused', async () => {
    server.handler = () => ({ status: 404, body: { detail: '这个候选不存在' } });
    show({ turns: [StoryTurnData.user('走'), new StoryTurnData('', 't1', [v('a', '甲', true), v('b', '乙')], 0)] });
    expect(position()).toBe('1/2');
    fireEvent.click(screen.getByLabelText('下一个候选'));
    // Read with no await after the click, so this is the page moving ahead of the server's answer;
    // the 404 then brings it back to "1/2".
    expect(position()).toBe('2/2');
    expect(await screen.findByText('这个候选不存在')).toBeTruthy();
    expect(position()).toBe('1/2');
    expect(screen.getByText('甲')).toBeTruthy();
  });

  it('shows the last of regenerated candidates when none is marked, and keeps the old ones when none come', async () => {
    show({ turns: [StoryTurnData.user('走'), new StoryTurnData('', 't1', [v('a', '甲', true)], 0)] });
    server.handler = () => ({ body: { variants: [{ id: 'a', turn_id: 't1', content: '甲' }, { id: 'c', turn_id: 't1', content: '丙' }] } });
    fireEvent.click(screen.getByLabelText('重新生成'));
    // Neither variant in the answer carries a selected mark, so the last one wins: index 1 of two,
    // shown as "2/2".
    await waitFor(() => expect(position()).toBe('2/2'));
    expect(screen.getByText('丙')).toBeTruthy();

    server.handler = () => ({ body: { variants: [] } });
    fireEvent.click(screen.getByLabelText('重新生成'));
    // The position reads "2/2" before and after this request, so it cannot tell when the answer
    // has been handled; the button being enabled is waited for instead.
    await waitFor(() => expect(screen.getByLabelText('重新生成').hasAttribute('disabled')).toBe(false));
    expect(position()).toBe('2/2');
  });
});
