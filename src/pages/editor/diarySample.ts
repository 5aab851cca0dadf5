// The demonstration text of the diary editor's "import sample": every kind of markdown the diary
// shows, with the HTML it lets through (which the markdown view sanitises like any other text).

/** Where the "Markdown syntax help" entry leads. */
export const MARKDOWN_GUIDE_URL = 'https://commonmark.org/help/';

export const DIARY_SAMPLE = `# Heading 1
## Heading 2
### Heading 3
#### Heading 4
##### Heading 5
###### Heading 6

A diary page is written in markdown: *italic*, **bold**, \`inline code\`, ~~struck through~~ and ***bold italic*** or **bold with _italic_ inside**.

\`\`\`js
function greet(name) {
  return \`Hello, \${name}!\`;
}
\`\`\`

> A block quote.
>
> It can run over several lines.

- Bullet list
  - Nested item
    - One level deeper
- Another item

1. First
2. Second
   1. Nested first
   2. Nested second
3. Third

[A link to the markdown guide](${MARKDOWN_GUIDE_URL})

- [x] A finished task
- [ ] An open task

---

| Column A | Column B |
| -------- | -------- |
| one      | two      |
| three    | four     |

![A plain image](https://picsum.photos/seed/diary/400/200)

[![A linked image](https://picsum.photos/seed/linked/400/200)](https://picsum.photos/)

<img src="https://picsum.photos/seed/html/250/250" width="250" height="250" alt="An HTML image" />

<video src="https://interactive-examples.mdn.mozilla.net/media/cc0-videos/flower.mp4" controls width="320"></video>
`;
