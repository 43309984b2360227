// Browser entry: loads settings, starts the engine and the start scene.
const root = document.getElementById('game');
if (root) root.textContent = 'Loading game...';
