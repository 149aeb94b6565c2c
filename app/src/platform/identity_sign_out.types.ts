/** Ends the sign-in sessions the identity services keep on the device. */
export interface IdentitySignOut {
  signOutGoogle(): Promise<void>;
  logOutFacebook(): Promise<void>;
}
