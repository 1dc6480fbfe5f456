/**
 * The chains' legal documents, as the platform renders them for one place
 * ("html/<document>/<placeid>"). The privacy policy of both chains carries a
 * script, an event handler and a script link that would set
 * `window.documentScriptRan`, `documentClickRan` and `documentLinkRan`: an app
 * that shows the document must run none of them.
 */

export const DOCUMENT_NAMES = ['public-offer', 'privacy-policy', 'terms-of-use'] as const;

export type DocumentName = (typeof DOCUMENT_NAMES)[number];

/** What a document names of its chain and place. */
export type DocumentSubject = { chain: string; place: string; email: string; site: string };

const UNSAFE =
  '<script>window.documentScriptRan = true;</script>' +
  '<p onclick="window.documentClickRan = true">' +
  '<a href="javascript:window.documentLinkRan = true">%LINK%</a></p>';

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

type Texts = Record<DocumentName, (s: DocumentSubject) => string>;

const ENGLISH: Texts = {
  'public-offer': (s) =>
    `<h2>Public offer</h2><p>${s.chain}, ${s.place}, offers to sell the dishes of its menu to anyone who places an order in the app.</p>` +
    '<ol><li>An order is accepted once the app confirms it.</li><li>Prices are those of the menu at the moment of the order.</li>' +
    '<li>Payment is in cash, by card on receipt or online.</li></ol>' +
    `<p>Questions: <a href="mailto:${s.email}">${s.email}</a>.</p>`,
  'privacy-policy': (s) =>
    `<h2>Privacy policy</h2><p>${s.chain} keeps your name, phone number and e-mail only to deliver your orders and answer your requests.</p>` +
    '<p>We never sell your details. You may ask us to delete them at any time.</p>' +
    UNSAFE.replace('%LINK%', 'Show the details') +
    `<p>More on our site: <a href="https://${s.site}/privacy">${s.site}/privacy</a>.</p>`,
  'terms-of-use': (s) =>
    `<h2>Terms of use</h2><p>The app of ${s.chain} is free to use. By ordering you accept the public offer of ${s.place}.</p>` +
    '<ul><li>Keep your password to yourself.</li><li>Do not place orders you do not mean to take.</li></ul>',
};

const RUSSIAN: Texts = {
  'public-offer': (s) =>
    `<h2>Публичная оферта</h2><p>«${s.chain}», ${s.place}, предлагает продать блюда своего меню любому, кто оформит заказ в приложении.</p>` +
    '<ol><li>Заказ принят, когда приложение его подтвердило.</li><li>Цены — цены меню в момент заказа.</li>' +
    '<li>Оплата наличными, картой курьеру или онлайн.</li></ol>' +
    `<p>Вопросы: <a href="mailto:${s.email}">${s.email}</a>.</p>`,
  'privacy-policy': (s) =>
    `<h2>Политика конфиденциальности</h2><p>«${s.chain}» хранит ваше имя, телефон и e-mail только для доставки заказов и ответов на обращения.</p>` +
    '<p>Мы не передаём ваши данные третьим лицам. Вы можете попросить удалить их в любой момент.</p>' +
    UNSAFE.replace('%LINK%', 'Подробнее') +
    `<p>Подробнее на сайте: <a href="https://${s.site}/privacy">${s.site}/privacy</a>.</p>`,
  'terms-of-use': (s) =>
    `<h2>Условия использования</h2><p>Приложение «${s.chain}» бесплатно. Оформляя заказ, вы принимаете публичную оферту ресторана «${s.place}».</p>` +
    '<ul><li>Не сообщайте никому свой пароль.</li><li>Не оформляйте заказы, которые не собираетесь забрать.</li></ul>',
};

/** A document as HTML in the chain's language (Russian for "ru", English otherwise). */
export function documentHtml(name: DocumentName, lang: string, subject: DocumentSubject): string {
  const texts = lang === 'ru' ? RUSSIAN : ENGLISH;
  const safe = {
    chain: escape(subject.chain),
    place: escape(subject.place),
    email: escape(subject.email),
    site: escape(subject.site),
  };
  return texts[name](safe);
}
