// Runs before the first paint: the saved colour mode ("@theme_mode", "light" or "dark"),
// else the system's, marks the page so the static launcher draws in that mode.
(() => {
  let saved = null;
  try {
    saved = window.localStorage.getItem('@theme_mode');
  } catch {
    saved = null;
  }
  const dark =
    saved === 'dark' ||
    (saved !== 'light' && !!window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches);
  if (dark) document.documentElement.classList.add('launcher-dark');
})();
