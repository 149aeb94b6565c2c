/** The account a development sign-in stands for; the stand-in's identity provider vouches for it. */
export interface DevAccount {
  email: string;
  name: string;
}

export interface GoogleCredential {
  idToken: string;
}

export interface FacebookCredential {
  accessToken: string;
  userId: string;
}

export interface AppleCredential {
  userIdentifier: string;
  givenName: string | null;
  familyName: string | null;
  authorizationCode: string;
}

/**
 * Interactive sign-in with the identity services. Each call gives the service's credential, or null when the
 * user cancelled or the service failed.
 */
export interface IdentitySignIn {
  /** Sign-in goes through the development identity provider, which needs the account typed in. */
  readonly needsDevelopmentAccount: boolean;
  google(account?: DevAccount): Promise<GoogleCredential | null>;
  facebook(account?: DevAccount): Promise<FacebookCredential | null>;
  apple(account?: DevAccount): Promise<AppleCredential | null>;
}
