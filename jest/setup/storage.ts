// Fakes for the storage seam are added here.
export {};
