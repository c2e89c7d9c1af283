// Browsers implement the WHATWG URL standard already.
export {};
