export interface ShareContent {
  message: string;
  /** the subject line, where the target app has one (e-mail) */
  subject?: string;
}

export interface ShareFacility {
  /** Opens the system's share sheet; whatever the user does there is not reported. */
  share(content: ShareContent): Promise<void>;
}
