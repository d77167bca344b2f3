import { http } from '@/platform/http';

/** A message argument: a text, null (kept and sent as null), or missing (the default). */
type Argument = string | null | undefined;

/**
 * A form value by the application/x-www-form-urlencoded rules: UTF-8, letters, digits and
 * "*-._" as they are, a space as "+", every other byte as %XX.
 */
function formValue(text: string): string {
  return encodeURIComponent(text).replace(/%20|[!'()~]/g, (match) =>
    match === '%20' ? '+' : `%${match.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Posts messages to a chat channel through its incoming webhook. */
export class ChatWebhookClient {
  constructor(private readonly webhookURL: string | undefined) {}

  /**
   * Starts posting one message and returns the request under way; its answer is not read.
   * Throws "Need a webhookURL!" at once, sending nothing, when the client has no address.
   */
  post(
    text: Argument = '<text is empty>',
    channel: Argument = '#general',
    username: Argument = 'bot',
    iconEmoji: Argument = ':iphone:',
  ): Promise<void> {
    if (!this.webhookURL) {
      throw new Error('Need a webhookURL!');
    }
    const message = JSON.stringify({ text, channel, username, icon_emoji: iconEmoji });
    return http.postForm(this.webhookURL, `payload=${formValue(message)}`);
  }
}
