import Markdown, { type Components } from "react-markdown";

// Raw HTML in the text is not rendered (react-markdown leaves it out without
// a raw-HTML plugin), and unsafe link targets are dropped by its URL filter.
const COMPONENTS: Components = {
  a: ({ href, children }) => (
    <a
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      className="font-medium text-emerald-300 underline underline-offset-2 hover:text-emerald-200"
    >
      {children}
    </a>
  ),
  ul: ({ children }) => <ul className="list-disc space-y-1 pl-5">{children}</ul>,
  ol: ({ children }) => <ol className="list-decimal space-y-1 pl-5">{children}</ol>,
  strong: ({ children }) => <strong className="font-semibold text-ink">{children}</strong>,
};

/** Markdown from the server, formatted in the theme. */
export function MarkdownText({ text, className }: { text: string; className?: string }) {
  return (
    <div className={`space-y-2 [overflow-wrap:anywhere] ${className ?? ""}`}>
      <Markdown components={COMPONENTS} skipHtml>
        {text}
      </Markdown>
    </div>
  );
}
