/** What one message's row shows, on every platform. */
export type MessageRowProps = {
  text: string;
  /** The time label, empty when the message has no readable time. */
  time: string;
  own: boolean;
  /** The other member's display name, for her avatar's initials. */
  otherName: string;
};
