import DOMPurify, { type UponSanitizeAttributeHook } from 'dompurify';

/** Attributes whose value the browser fetches as soon as the element exists. */
const loadingAttributes = new Set(['src', 'srcset', 'poster', 'background', 'lowsrc', 'dynsrc', 'data']);

/**
 * Whether every address of the value stays inside the app: a data: address, or a path without a scheme or a
 * host of its own (which resolves against the app's files). srcset holds a list of "address width" entries.
 */
function staysLocal(name: string, value: string): boolean {
  const addresses =
    name === 'srcset' ? value.split(',').map((entry) => entry.trim().split(/\s+/)[0]) : [value];
  return addresses.every((address) => {
    const text = address.trim();
    if (/^data:/i.test(text)) return true;
    return !/^[a-z][a-z\d+.-]*:/i.test(text) && !/^[\\/]{2}/.test(text);
  });
}

// Until the user has answered, nothing of the policy may reach another host: a remote picture would tell it.
const dropRemoteLoads: UponSanitizeAttributeHook = (_node, data) => {
  if (loadingAttributes.has(data.attrName) && !staysLocal(data.attrName, data.attrValue))
    data.keepAttr = false;
};

/**
 * The policy as safe HTML for the app's own document: its markup is honoured, but scripts, event handlers and
 * javascript: links are dropped; style sheets, style attributes and class names go too, so that nothing in it
 * can restyle the app or lay a fixed box over the dialog's buttons; a form would navigate the app away.
 */
export function policyHtml(text: string): string {
  DOMPurify.addHook('uponSanitizeAttribute', dropRemoteLoads);
  try {
    return DOMPurify.sanitize(text, {
      USE_PROFILES: { html: true },
      FORBID_TAGS: ['style', 'form'],
      FORBID_ATTR: ['style', 'class', 'id'],
    });
  } finally {
    DOMPurify.removeHook('uponSanitizeAttribute', dropRemoteLoads);
  }
}
