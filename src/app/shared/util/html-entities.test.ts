/*
 * Checks entity decoding on whole texts, including references that must stay as written: one
 * without its semicolon, an unknown name and code point zero.
 */
import { describe, expect, it } from "vitest";
import { decodeHtmlEntities } from "./html-entities";

describe("decodeHtmlEntities", () => {
  it.each([
    ["Bolsas &amp; Acessórios", "Bolsas & Acessórios"],
    ["A &lt;b&gt; B", "A <b> B"],
    ["D&#039;Ávila &quot;X&quot;", "D'Ávila \"X\""],
    ["&#8211; &#x2014;", "\u2013 \u2014"],
    ["&amp;lt;", "&lt;"],
    ["Tom &amp Jerry &unknown; &#0;", "Tom &amp Jerry &unknown; &#0;"],
    ["<script>alert(1)</script>", "<script>alert(1)</script>"],
  ])("reads %j as %j", (stored, shown) => {
    expect(decodeHtmlEntities(stored)).toBe(shown);
  });
});
