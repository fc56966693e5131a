import { AuthController } from './auth_controller';
import { CallController } from './call_controller';
import { ChatController } from './chat_controller';
import { CompanionController } from './companion_controller';
import { ControllerRegistry } from './controller_registry';
import { MomentsController } from './moments_controller';
import { ProfileController } from './profile_controller';
import { ReminderController } from './reminder_controller';
import type { Services } from './services';
import { ShellController } from './shell_controller';
import { ThemeController } from './theme_controller';
import { TodayController } from './today_controller';
import { UpdateController } from './update_controller';

/**
 * Every controller of the app, one instance each, created on its first lookup. Those that talk to
 * the backend get the service registry; the shell and the theme need nothing of it but the theme's
 * saved choice.
 */
export function registerControllers(services: Services): ControllerRegistry {
  const registry: ControllerRegistry = new ControllerRegistry();
  return registry
    .register(AuthController, () => new AuthController(services, { onSignedOut: () => registry.resetUserState() }))
    .register(ChatController, () => new ChatController(services))
    .register(CompanionController, () => new CompanionController(services))
    .register(ProfileController, () => new ProfileController(services))
    .register(ReminderController, () => new ReminderController(services))
    .register(MomentsController, () => new MomentsController(services))
    .register(TodayController, () => new TodayController(services))
    .register(CallController, () => new CallController(services))
    .register(ShellController, () => new ShellController())
    .register(ThemeController, () => new ThemeController(services.host.preferences))
    .register(UpdateController, () => new UpdateController(services));
}
