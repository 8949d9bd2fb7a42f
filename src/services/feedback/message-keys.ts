/** Translation keys of common answers. */
export const MessageKeys = {
  MESSAGE_OK: 'message.ok',
  MESSAGE_OKAY: 'message.okay',
  MESSAGE_YES: 'message.yes',
  MESSAGE_NO: 'message.no',
  MESSAGE_AGREE: 'message.agree',
  MESSAGE_DISAGREE: 'message.disagree',
  MESSAGE_ARE_YOU_SURE: 'message.areYouSure',
} as const;
