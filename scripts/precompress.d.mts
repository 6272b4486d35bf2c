/** Writes .br and .gz copies beside every compressible file under `folder`; returns how many. */
export function precompress(folder: string): number;
