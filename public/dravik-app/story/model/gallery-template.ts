// Story plans and recommendations may name an engine or an id the gallery does not register; each
// such id stands for the registered template that does the same job.
export const TEMPLATE_SUBSTITUTES: Readonly<Record<string, string>> = {
  // The spread of values across a range: the violin's density outline.
  histogram: 'violin',
  stackedbar: 'stacked',
  pointmap: 'markermap',
};

// The gallery template to use for an id: the id itself when registered, else its stand-in when
// that is registered, else the id unchanged (so the caller reports it as unknown).
export function galleryTemplateFor(id: string, registered: (id: string) => boolean): string {
  if (registered(id)) return id;
  const substitute = Object.prototype.hasOwnProperty.call(TEMPLATE_SUBSTITUTES, id) ? TEMPLATE_SUBSTITUTES[id] : undefined;
  return substitute && registered(substitute) ? substitute : id;
}
