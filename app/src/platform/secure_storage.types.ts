/** The platform's secure storage for small secrets such as encryption keys. */
export interface SecureStorage {
  containsKey(name: string): Promise<boolean>;
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
}
