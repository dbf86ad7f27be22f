/**
 * Markup that a safe HTML view must defuse: a script, an onerror handler on a picture that does not load and
 * a "javascript:" link. The sandbox adds it to its seeded HTML texts only once a test asks for it
 * (`POST /__test__/traps`), so the demo shows no broken picture; "{{static}}" is the sandbox's address.
 */
export const PAGE_TRAPS =
  '<script>document.body.insertAdjacentHTML("beforeend", "<p id=\\"script-ran\\">脚本已运行</p>")</script>' +
  '<p><img src="{{static}}/cms/static/missing.png" alt="" onerror="document.body.insertAdjacentHTML(\'beforeend\', \'<p id=onerror-ran>onerror已运行</p>\')"></p>' +
  '<p>如需帮助，请点<a href="javascript:alert(1)">此处</a>。</p>';

/** The same for a platform message, whose traps call out to the page around it. */
export const MESSAGE_TRAPS =
  '<script>document.title = "hacked"; window.parent.postMessage("hacked", "*")</script>' +
  '<img src="x" onerror="window.parent.postMessage(\'hacked\', \'*\')" alt="fee">' +
  '<p><a href="javascript:alert(1)">查看详情</a></p>';
