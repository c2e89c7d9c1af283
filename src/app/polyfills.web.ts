// Browsers implement URL and crypto.getRandomValues already.
export {};
