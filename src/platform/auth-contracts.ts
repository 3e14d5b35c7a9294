// The sign-in adapters and their web twins export the same contracts; tsc fails on any gap.
// Types only: nothing imports this file and it emits no code.
import type {
  AppleSignInButtonModule,
  AppleSignInModule,
} from './apple-sign-in.types';
import type { AuthModule } from './auth.types';
import type { FacebookLoginModule } from './facebook-login.types';
import type { GoogleSignInModule } from './google-sign-in.types';

type Implements<Contract, Module extends Contract> = Module;

export type SignInContracts = [
  Implements<AuthModule, typeof import('./auth')>,
  Implements<AuthModule, typeof import('./auth.web')>,
  Implements<GoogleSignInModule, typeof import('./google-sign-in')>,
  Implements<GoogleSignInModule, typeof import('./google-sign-in.web')>,
  Implements<FacebookLoginModule, typeof import('./facebook-login')>,
  Implements<FacebookLoginModule, typeof import('./facebook-login.web')>,
  Implements<AppleSignInModule, typeof import('./apple-sign-in')>,
  Implements<AppleSignInModule, typeof import('./apple-sign-in.web')>,
  Implements<AppleSignInButtonModule, typeof import('./apple-sign-in-button')>,
  Implements<
    AppleSignInButtonModule,
    typeof import('./apple-sign-in-button.web')
  >,
];
