/**
 * The mail settings the tests use. The build check looks for each of them in dist/: a bundle that
 * holds one has taken in server settings it must never see.
 */
export const TEST_MAIL_SETTINGS = {
  host: 'smtp.tessaly-relay.test',
  otherHost: 'mail.tessaly-relay.test',
  user: 'relay-test-sender@tessaly-relay.test',
  pass: ' Rl4y test Passw0rd',
  from: 'relay-test-from@tessaly-relay.test',
  to: 'relay-test-team@tessaly-relay.test',
} as const;
