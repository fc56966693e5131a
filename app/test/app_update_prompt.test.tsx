// @vitest-environment jsdom
import axios from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { TokenStore } from '../src/core/token_store';
import { MemoryAppUpdateChannel } from '../src/host/app_update';
import { registerControllers } from '../src/state/app_controllers';
import { Services } from '../src/state/services';
import { UpdateController } from '../src/state/update_controller';
import { MireluneApp } from '../src/ui/app';
import { AppScopeProvider } from '../src/ui/lookup';
import { writeFakeApk } from '../../server/test/fake_apk';
import { memoryHost } from './support/memory_host';
import type { NodeSha256 } from './support/node_sha256';
import { useRealServer } from './support/real_server';

// jsdom's XMLHttpRequest would make every call cross-origin; Node's transport talks to the loopback server directly.
const defaultAdapter = axios.defaults.adapter;
// The adapter is a global axios default, so it is set before the first request and put back
// afterwards.
beforeAll(() => {
  axios.defaults.adapter = 'http';
});
afterAll(() => {
  axios.defaults.adapter = defaultAdapter;
});
afterEach(cleanup);

// With version 43 on offer and minimum 42, an installed build of 41 gets a mandatory update and 42
// an optional one; the tests choose between the two prompts by this number alone.
useRealServer({
  appUpdate: { apk: writeFakeApk(), versionCode: 43, versionName: '1.5.0', minVersionCode: 42, notes: '新的朋友圈' },
});

/**
 * Builds a separate host, services and controllers for each call and renders the whole app on
 * them. The returned controller comes from the same set the UI uses, so a test can call it
 * directly and watch the screen react.
 */
function showApp(installedBuild: string) {
  const channel = new MemoryAppUpdateChannel(installedBuild);
  const host = memoryHost({ appUpdate: channel });
  const services = new Services(new TokenStore(host.secureStorage), host);
  const controllers = registerControllers(services);
  render(
    <AppScopeProvider scope={{ services, controllers }}>
      <MireluneApp />
    </AppScopeProvider>,
  );
  // The cast exposes the list of digests computed, which lets tests count how often a package was
  // hashed.
  return { channel, controller: controllers.get(UpdateController), sha256: host.sha256 as NodeSha256 };
}

/**
 * Looks the button up anew on each call because its label switches between the two texts; it
 * throws if neither is on screen.
 */
const installButton = () => screen.getByRole('button', { name: /下载并安装|继续安装/ });

describe('AppUpdatePrompt', () => {
  it('covers the app with a mandatory update that offers no "稍后"', async () => {
    const { channel } = showApp('41');
    expect(await screen.findByText('需要更新后继续使用', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('汀岚絮语 1.5.0')).toBeTruthy();
    expect(screen.getByText('新的朋友圈')).toBeTruthy();
    // queryByRole returns null for a missing button, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: '稍后' })).toBeNull();

    // While the installer is being opened the download shows as done and nothing can be pressed.
    let openInstaller: (answer: string) => void = () => {};
    // The answer stays pending until the test calls openInstaller. The variable starts as a
    // function that does nothing, so calling it before the channel has asked would leave the
    // install hanging.
    channel.answer = () => new Promise((resolve) => (openInstaller = resolve));
    fireEvent.click(installButton());
    expect(await screen.findByText('正在下载安装包 100%', {}, { timeout: 5000 })).toBeTruthy();
    expect((installButton() as HTMLButtonElement).disabled).toBe(true);
    // act lets the state changes that follow the answer reach the screen before the test goes on.
    await act(async () => openInstaller('installer_opened'));
    await waitFor(() => expect((installButton() as HTMLButtonElement).disabled).toBe(false), { timeout: 5000 });
    // The prompt stays after the installer opened.
    expect(screen.getByText('需要更新后继续使用')).toBeTruthy();
  });

  it('asks for the install permission, then reopens the installer on the verified file with "继续安装"', async () => {
    const { channel, sha256 } = showApp('41');
    await screen.findByText('需要更新后继续使用', {}, { timeout: 5000 });
    // The channel gets the downloaded package but answers that the permission is missing, so the
    // prompt keeps the file and changes the button label.
    channel.answer = 'permission_required';
    fireEvent.click(installButton());
    expect(await screen.findByText('请在系统设置中允许“安装未知应用”，返回后再次点击安装。', {}, { timeout: 5000 })).toBeTruthy();
    expect(installButton().textContent).toBe('继续安装');

    channel.answer = 'installer_opened';
    fireEvent.click(installButton());
    await waitFor(() => expect(installButton().textContent).toBe('下载并安装'), { timeout: 5000 });
    // Two handovers to the installer but a single digest: the second press reuses the file that
    // was already checked instead of hashing it again.
    expect(channel.installed).toHaveLength(2);
    expect(sha256.digested).toHaveLength(1);
  });

  it('lets an optional update be put off for the rest of the run', async () => {
    // Build 42 equals the minimum and is below 43, so the update is offered but not mandatory.
    const { controller } = showApp('42');
    expect(await screen.findByText('发现新版本', {}, { timeout: 5000 })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '稍后' }));
    await waitFor(() => expect(screen.queryByText('发现新版本')).toBeNull(), { timeout: 5000 });
    // Asking for another check must not bring the prompt back in the same run.
    await controller.checkOnce();
    expect(screen.queryByText('发现新版本')).toBeNull();
  });
});

describe('UpdateController', () => {
  it('runs one install at a time and one check per run', async () => {
    const { controller, channel, sha256 } = showApp('41');
    await screen.findByText('需要更新后继续使用', {}, { timeout: 5000 });
    // Both calls are made before either has finished, so the second has to notice the install
    // under way; otherwise the package would be handed over and hashed twice.
    await Promise.all([controller.install(), controller.install()]);
    expect(channel.installed).toHaveLength(1);
    expect(sha256.digested).toHaveLength(1);
    // Progress is a fraction, so 1 is the state the prompt shows as 100%.
    expect(controller.progress).toBe(1);
    expect(controller.installError).toBe('');
  });

  it('cannot dismiss a mandatory update, and keeps a failure silent at the check', async () => {
    const { controller } = showApp('41');
    await screen.findByText('需要更新后继续使用', {}, { timeout: 5000 });
    // dismiss() is ignored here rather than throwing, and the flag stays false.
    controller.dismiss();
    expect(controller.dismissed).toBe(false);

    const failing = new MemoryAppUpdateChannel('41');
    // Replaces the method on this one channel object, so the check fails while reading the
    // installed build.
    failing.installedBuildNumber = () => Promise.reject(new Error('no package info'));
    const broken = memoryHost({ appUpdate: failing });
    const services = new Services(new TokenStore(broken.secureStorage), broken);
    // This controller is used without rendering the app, so the state read below results from the
    // direct call alone.
    const lone = new UpdateController(services);
    await lone.checkOnce();
    // checkOnce() resolves despite the rejection. It leaves checkStarted true and resets checking,
    // so no spinner state lingers and no offer appears.
    expect([lone.checkStarted, lone.checking, lone.info]).toEqual([true, false, null]);
  });
});
