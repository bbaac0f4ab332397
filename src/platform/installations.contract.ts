/** What the app uses of the installation-id service. */
export type InstallationsAdapter = {
  /** This installation's id; rejects when the service cannot give one. */
  getId(): Promise<string>;
};
