/**
 * A screen's form never submits natively: the screen sends its fields itself, and Enter in a
 * field must not reload the window. Code, not an attribute, because the page policy allows no
 * inline handlers.
 */
document.addEventListener('submit', (event) => event.preventDefault());
