// Fakes for the platform seam are added here.
export {};
