// Money as the mess's screens show it: whole paisa in, taka out, Latin digits.

/** Paisa as taka, without a needless ".00": 66666 → "666.66", 50000 → "500". */
export const takaText = (paisa: number): string => {
  const taka = Math.abs(paisa) / 100;
  return Number.isInteger(taka) ? String(taka) : taka.toFixed(2);
};
