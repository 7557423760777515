// The seeded demo library of the reference server (server/src/db/seed.ts).
export const demoTenant = 'demo';
export const demoStaffEmail = 'librarian@demo.quillaron.test';
