// The app's EBookHistoryStatus codes, as stored and sent.
export const BookHistoryStatus = {
  reserved: 1,
  issued: 2,
  returned: 3,
  available: 4,
  unreserved: 5,
  lost: 6,
  damaged: 7,
} as const;
