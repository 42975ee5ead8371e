/**
 * The container's own key-value storage, kept apart from the web view's localStorage so that
 * clearing the web storage never loses it.
 */
export interface ContainerStoragePlugin {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}
