// The floor of the cold start: the app's own built page with the app's code taken out, what the
// page costs alone. Out go the module scripts, their preloads and the start-up script that loads
// them (it names the app's code); the page's other inline scripts stay, such as the one that
// gives the first screen's titles their letters, since they are part of the page.

/** @param {string} html the built index.html */
export function floorPage(html) {
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, (script) =>
      /^<script\b[^>]*\s(?:src|data-app-code)=/.test(script) ? '' : script,
    )
    .replace(/<link\b[^>]*\brel="modulepreload"[^>]*>/g, '');
}
