// Assembles the studio runtime script from its sections, each a closed scope of its own.
export const EXPORT_MARKER = '/* ---------- standalone export ---------- */';

const guarded = (name, code) =>
  `(function(){\ntry {\n${code}\n} catch (err) { console.error(${JSON.stringify('Dravik runtime: the ' + name + ' section failed to start.')}, err); }\n})();`;

// sections: [{ name, code }] in run order; the last one also takes `exporter` code behind the marker.
export function assembleRuntime(sections, exporterCode) {
  const parts = sections.map((section, i) => {
    const last = i === sections.length - 1;
    if (!last) return guarded(section.name, section.code);
    const inner = guarded(section.name, section.code);
    const exporter = guarded('standalone export', exporterCode);
    return `(function(){\n${inner}\n${EXPORT_MARKER}\n${exporter}\n})();`;
  });
  return parts.join('\n') + '\n';
}
