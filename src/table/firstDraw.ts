/** On the device the table draws as soon as its controller has booted. */
export function useFirstDraw(booted: boolean): boolean {
  return booted;
}
