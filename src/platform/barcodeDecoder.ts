// Phones decode in the camera module itself; only the web twin has a decoder to set up.
export {};
