import { signInApi } from '../src/api/authApi';
import { bindSessionToClient } from '../src/app/sessionBindings';
import { i18n } from '../src/i18n';
import { onSignIn, sessionStore } from '../src/store/sessionStore';
import { referenceServer, resetReferenceServer } from './serverSetupControl';

/** A fresh demo library, the client bound to the store as the root binds it, and the demo librarian signed in. */
export async function signInDemoLibrarian(password = referenceServer().password): Promise<void> {
  bindSessionToClient();
  await resetReferenceServer();
  sessionStore.getState().setLanguage('en');
  await i18n.changeLanguage('en');
  sessionStore.getState().setDomain(referenceServer().tenantDomain);
  const result = await signInApi({ email: referenceServer().email, password });
  if (!result.ok || !result.data?.data) throw new Error(`sign-in failed: ${result.data?.message}`);
  onSignIn(result.data.data.user, result.data.data.token);
}
